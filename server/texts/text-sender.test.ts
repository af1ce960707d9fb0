import { afterEach, describe, expect, it } from 'vitest';
import { startTwilioStandIn, type TwilioStandIn } from '../test-support/twilio-stand-in';
import { TextRefusedError, twilioTexts, TWILIO_CREDENTIALS_REFUSED, TWILIO_DOWN, TWILIO_UNREACHABLE } from './text-sender';

/**
 * AC and 32 hex digits. The start matters: the SDK throws on a SID without AC, and twilioTexts
 * would then refuse with 400 before any request was made.
 */
const SID = `AC${'1a'.repeat(16)}`;
const TOKEN = 'auth-token-1';
const ACCOUNT = { accountSid: SID, authToken: TOKEN, from: '+15005550006' };
const TEXT = { to: '+447700900123', body: 'Hi Alex, see you tomorrow. Reply STOP to opt out.' };

const standIns: TwilioStandIn[] = [];
afterEach(async () => {
  for (const standIn of standIns.splice(0)) await standIn.close();
});

async function twilio() {
  const standIn = await startTwilioStandIn({ [SID]: TOKEN });
  standIns.push(standIn);
  return standIn;
}

async function refusal(promise: Promise<unknown>): Promise<{ message: string; status: number }> {
  // Success becomes null, so a send that wrongly goes through fails the instanceof check below
  // instead of passing unnoticed.
  const error = await promise.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(TextRefusedError);
  return error instanceof TextRefusedError ? { message: error.message, status: error.status } : { message: '', status: 0 };
}

describe('sending a text through Twilio', () => {
  it('posts To, From and Body to the account’s Messages with its SID and token', async () => {
    const standIn = await twilio();
    const sent = await twilioTexts(standIn.url)(ACCOUNT, TEXT);
    expect(sent).toEqual({ sid: expect.stringMatching(/^SM[0-9a-f]{32}$/), status: 'queued' });
    // The whole list is compared, so a text recorded twice or an extra field fails too.
    expect(standIn.texts).toEqual([{ accountSid: SID, fields: { To: TEXT.to, From: '+15005550006', Body: TEXT.body } }]);
  });

  it('sends through a messaging service when the sender is one', async () => {
    const standIn = await twilio();
    const service = `MG${'2b'.repeat(16)}`;
    await twilioTexts(standIn.url)({ ...ACCOUNT, from: service }, TEXT);
    expect(standIn.texts[0]?.fields).toEqual({ To: TEXT.to, MessagingServiceSid: service, Body: TEXT.body });
  });

  it.each([
    ['a wrong Auth Token', { authToken: 'wrong' }, null, { message: TWILIO_CREDENTIALS_REFUSED, status: 502 }],
    [
      'a number that opted out',
      {},
      { status: 400, code: 21610, message: 'Attempt to send to unsubscribed recipient' },
      { message: 'Twilio refused the text: Attempt to send to unsubscribed recipient', status: 400 },
    ],
    ['a suspended account', {}, { status: 403, code: 20008, message: 'Account suspended' }, { message: 'Twilio refused the text: Account suspended', status: 502 }],
    ['a failing Twilio', {}, { status: 503, code: 20503, message: 'Service unavailable' }, { message: TWILIO_DOWN, status: 502 }],
  ])('says plainly what went wrong with %s', async (_case, account, refuseWith, expected) => {
    const standIn = await twilio();
    standIn.refuseWith = refuseWith;
    expect(await refusal(twilioTexts(standIn.url)({ ...ACCOUNT, ...account }, TEXT))).toEqual(expected);
    expect(standIn.texts).toEqual([]);
  });

  it('says so when Twilio cannot be reached', async () => {
    const standIn = await twilio();
    await standIn.close();
    // Already closed above, so it is taken off the list before afterEach would close it again. The
    // failed connection gives an error without a status, which refusalOf reads as unreachable.
    standIns.splice(0);
    expect(await refusal(twilioTexts(standIn.url)(ACCOUNT, TEXT))).toEqual({ message: TWILIO_UNREACHABLE, status: 502 });
  });
});
