import { generateKeyPairSync } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGoogleStandIn, type GoogleStandIn } from '../test-support/google-stand-in';
import { robotTokens, RobotTokenError } from './robot-token';
import { parseServiceAccountKey, type ServiceAccountKey } from './service-account-key';

let google: GoogleStandIn;
let key: ServiceAccountKey;

beforeAll(async () => {
  google = await startGoogleStandIn();
  const parsed = parseServiceAccountKey(google.keyFileText);
  if (parsed === null) throw new Error('The stand-in gave no key.');
  key = parsed;
});
afterAll(() => google.close());

/**
 * A well-formed RSA key, so signing succeeds locally and the refusal has to come from the server's
 * signature check.
 */
const otherPrivateKey = () =>
  generateKeyPairSync('rsa', { modulusLength: 2048, privateKeyEncoding: { type: 'pkcs8', format: 'pem' }, publicKeyEncoding: { type: 'spki', format: 'pem' } })
    .privateKey;

describe('the calendar robot’s token', () => {
  it('is had for an assertion signed with the robot’s key, and kept until shortly before it ends', async () => {
    const before = google.tokensIssued;
    google.tokenSeconds = 120;
    // The token store calls the clock function each time, so reassigning `now` ages the token
    // without any waiting.
    let now = new Date();
    const tokens = robotTokens(key, google.url, () => now);
    // Both calls start before any token is kept, so the second joins the first one's pending
    // exchange.
    const [first, together] = await Promise.all([tokens.token(), tokens.token()]);
    expect(first).toMatch(/^ya29\./);
    expect(together).toBe(first);
    now = new Date(now.getTime() + 30_000);
    // A 120-second token less the 60-second margin is kept for 60 seconds: at 30 it is reused, at
    // 61 it is replaced.
    expect(await tokens.token()).toBe(first);
    expect(google.tokensIssued - before).toBe(1);
    // Within the last minute of its life the token is treated as ended.
    now = new Date(now.getTime() + 31_000);
    expect(await tokens.token()).not.toBe(first);
    expect(google.tokensIssued - before).toBe(2);
    google.tokenSeconds = 3599;
  });

  it.each([
    ['signed with another key', () => ({ ...key, privateKey: otherPrivateKey() }), /Invalid JWT Signature/],
    ['naming another account', () => ({ ...key, clientEmail: 'someone@else.iam.gserviceaccount.com' }), /unknown issuer/],
  ])('is refused for an assertion %s, in words naming the setting', async (_case, badKey, why) => {
    // One promise serves all three expectations, so the exchange runs once and every check sees
    // the same error.
    const refusal = robotTokens(badKey(), google.url).token();
    await expect(refusal).rejects.toThrow(RobotTokenError);
    await expect(refusal).rejects.toThrow(why);
    await expect(refusal).rejects.toThrow(/GOOGLE_CALENDAR_KEY_FILE/);
  });

  it('says plainly when Google can’t be reached', async () => {
    // Here the fetch itself fails, so there is no reply to quote and the message does not blame
    // the key setting.
    await expect(robotTokens(key, 'http://127.0.0.1:9').token()).rejects.toThrow("Google's sign-in service could not be reached.");
  });
});

describe('the key file', () => {
  it.each([
    ['not JSON', 'client_email=x'],
    ['without a private key', JSON.stringify({ client_email: 'robot@x.iam.gserviceaccount.com' })],
    ['with a key that is no key', JSON.stringify({ client_email: 'robot@x.iam.gserviceaccount.com', private_key: 'abc' })],
  ])('is refused when %s', (_case, text) => {
    // The three texts fail at different steps: JSON parsing, the check for required fields, and
    // reading the private key. All of them give null rather than an exception.
    expect(parseServiceAccountKey(text)).toBeNull();
  });
});
