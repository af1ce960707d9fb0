/*
 * Drives the public enquiry endpoint with injected requests, from the whole stored row to the
 * cross-origin headers a browser asks for. Each test builds its own app on a clock that stands
 * still until the test moves it, so waits and timestamps can be compared exactly. Spam and repeats
 * are answered like kept messages, so the tests read the enquiries table to see what really
 * happened.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { CAP_REFUSED, DAILY_CAP, DAILY_CAP_KEY, FROM_ADDRESS_REFUSED } from '../enquiries/enquiry-limits';
import { NAME_PROBLEM, EMAIL_PROBLEM } from '../enquiries/arrival';
import { sourceHash } from '../enquiries/source-hash';
import { TEST_KEY_HEX } from '../test-support/config';
import { startTestApp } from '../test-support/logins';
import { ENQUIRY_THANKS } from './public-enquiries';

const SITE = 'https://www.pellora.example';
const START = Date.parse('2026-12-01T10:00:00.000Z');
const MINUTE = 60_000;

const BODY = {
  kind: 'start',
  name: 'Dana Ruiz',
  business: 'Lone Oak Plumbing',
  email: 'dana@lone-oak.example',
  phone: '+1 512 555 0100',
  trade: 'plumbing',
  plan: 'starter',
  message: 'We miss calls after six.',
};

/** A server whose clock the test moves by hand, listing one website. */
async function site() {
  let now = START;
  // The app gets a function that reads `now` at each call, so `pass` moves time for an app that is
  // already running.
  const app = await startTestApp({ env: { WEBSITE_ORIGINS: SITE }, config: { now: () => new Date(now) } });
  return { app, pass: (ms: number) => void (now += ms) };
}

/**
 * The remote address becomes `request.ip`, which the route hashes into the message's source. Posts
 * that leave it out share one sender, and so share that sender's limits.
 */
function post(app: FastifyInstance, payload: unknown, options: { address?: string; headers?: Record<string, string> } = {}) {
  return app.inject({
    method: 'POST',
    url: '/api/enquiries',
    payload: JSON.stringify(payload),
    headers: { 'content-type': 'application/json', ...options.headers },
    remoteAddress: options.address ?? '203.0.113.7',
  });
}

const rows = (app: FastifyInstance) => app.store.db.selectFrom('enquiries').selectAll().orderBy('created_at').execute();

describe('POST /api/enquiries', () => {
  it('keeps a message from anyone, keyed to its sender by a hash only', async () => {
    const { app } = await site();
    const reply = await post(app, { ...BODY, trade: 'roofing', plan: 'platinum' }, { headers: { authorization: 'Bearer not-a-session' } });
    expect([reply.statusCode, reply.json()]).toEqual([201, { message: ENQUIRY_THANKS }]);
    const [row, ...more] = await rows(app);
    expect(more).toEqual([]);
    // The whole row is compared, so a new column fails here until its value is stated. The unknown
    // trade and plan do not get the message refused; they are stored as 'other' and 'unsure'.
    expect(row).toEqual({
      id: expect.stringMatching(/^enq_/),
      kind: 'start',
      name: 'Dana Ruiz',
      business: 'Lone Oak Plumbing',
      email: 'dana@lone-oak.example',
      phone: '+1 512 555 0100',
      trade: 'other',
      plan: 'unsure',
      message: 'We miss calls after six.',
      source_hash: sourceHash(Buffer.from(TEST_KEY_HEX, 'hex'), '203.0.113.7'),
      created_at: new Date(START).toISOString(),
      handled_at: null,
    });
    expect(row?.source_hash).not.toContain('203.0.113.7');
  });

  // 'just text' goes through `JSON.stringify`, so it arrives as valid JSON holding a string and is
  // refused for its shape, not for failing to parse.
  it.each([
    [{ ...BODY, name: '' }, NAME_PROBLEM],
    [{ ...BODY, email: 'dana@lone-oak.example?cc=x@evil.test' }, EMAIL_PROBLEM],
    ['just text', 'The request body is missing or not in the expected form.'],
  ])('refuses %j with 400 and stores nothing', async (payload, error) => {
    const { app } = await site();
    const reply = await post(app, payload);
    expect([reply.statusCode, reply.json()]).toEqual([400, { error }]);
    expect(await rows(app)).toEqual([]);
  });

  it.each([
    ['the hidden field filled', { ...BODY, website: 'https://cheap.example' }],
    ['more than three links', { ...BODY, message: 'http://a.example http://b.example www.c.example https://d.example' }],
  ])('answers %s as usual and stores nothing', async (_case, payload) => {
    const { app } = await site();
    const reply = await post(app, payload);
    expect([reply.statusCode, reply.json()]).toEqual([201, { message: ENQUIRY_THANKS }]);
    expect(await rows(app)).toEqual([]);
  });

  it('stores three links, the most a visitor may give', async () => {
    const { app } = await site();
    await post(app, { ...BODY, message: 'http://a.example http://b.example www.c.example' });
    expect(await rows(app)).toHaveLength(1);
  });

  it('keeps the same message from the same address once a day, and again after', async () => {
    const { app, pass } = await site();
    await post(app, BODY);
    pass(MINUTE);
    // Still a repeat, though the email is in another letter case and the network address is a
    // different one. The two posts after it change the kind or the message, and both are kept.
    const twin = await post(app, { ...BODY, email: 'DANA@Lone-Oak.example' }, { address: '198.51.100.1' });
    expect([twin.statusCode, twin.json()]).toEqual([201, { message: ENQUIRY_THANKS }]);
    await post(app, { ...BODY, kind: 'demo' });
    await post(app, { ...BODY, message: 'Another question.' });
    pass(24 * 60 * MINUTE);
    await post(app, BODY);
    expect((await rows(app)).map((row) => [row.kind, row.message])).toEqual([
      ['start', BODY.message],
      ['demo', BODY.message],
      ['start', 'Another question.'],
      ['start', BODY.message],
    ]);
  });

  it('takes five messages from an address in ten minutes and twenty in a day, saying when to try again', async () => {
    const { app, pass } = await site();
    // The number makes each text different, so the repeat check does not quietly drop one with a
    // 201 and leave the row count at the end short.
    const send = (n: number) => post(app, { ...BODY, message: `Message ${n}` });
    for (let n = 1; n <= 5; n++) expect((await send(n)).statusCode).toBe(201);
    pass(4 * MINUTE);
    // The five came at minute 0 and the clock is at minute 4, so places free up at minute 10: 6
    // minutes, or 360 seconds.
    const refused = await send(6);
    expect([refused.statusCode, refused.json(), refused.headers['retry-after']]).toEqual([
      429,
      { error: `${FROM_ADDRESS_REFUSED} Try again in 6 minutes.` },
      '360',
    ]);
    // Another address is not held back.
    expect((await post(app, { ...BODY, message: 'From next door' }, { address: '198.51.100.1' })).statusCode).toBe(201);

    // Message 6 was refused, so counting goes on from five and sends it again. The rounds fall at
    // minutes 14, 24 and 34 and bring the accepted total to 20. The refused try uses up none of
    // the twenty, or the last post of the third round would fail.
    let sent = 5;
    for (let round = 0; round < 3; round++) {
      pass(10 * MINUTE);
      for (let n = 0; n < 5; n++) expect((await send(++sent)).statusCode).toBe(201);
    }
    // At minute 44 the last round is ten minutes old and no longer counts towards the short limit,
    // so this refusal comes from the daily one. The wait is 1440 - 44 = 1396 minutes, or 83760
    // seconds.
    pass(10 * MINUTE);
    const daily = await send(++sent);
    expect(daily.statusCode).toBe(429);
    // The first of the twenty ages out a day after it came.
    const wait = 24 * 60 - (4 + 40);
    expect([daily.json(), daily.headers['retry-after']]).toEqual([
      { error: `${FROM_ADDRESS_REFUSED} Try again in ${wait} minutes.` },
      String(wait * 60),
    ]);
    expect(await rows(app)).toHaveLength(21);
  });

  it('takes no more messages from anyone once the day’s cap is reached', async () => {
    const { app } = await site();
    const at = START - 60 * MINUTE;
    // The subject has to be spelled as the limiter spells it, kind, colon, key, or these rows
    // would not count towards the cap.
    await app.store.db
      .insertInto('public_hits')
      .values(Array.from({ length: DAILY_CAP.most }, () => ({ subject: `${DAILY_CAP.kind}:${DAILY_CAP_KEY}`, at })))
      .execute();
    // The hits are one hour old, so they leave the day's window in 24 - 1 = 23 hours: 1380 minutes
    // in the words, 82800 seconds in the header. This address has sent nothing before, so its own
    // limits play no part.
    const reply = await post(app, BODY, { address: '192.0.2.44' });
    expect([reply.statusCode, reply.json(), reply.headers['retry-after']]).toEqual([
      429,
      { error: `${CAP_REFUSED} Try again in ${23 * 60} minutes.` },
      String(23 * 3600),
    ]);
    expect(await rows(app)).toEqual([]);
  });

  it('refuses a body over 16 KB', async () => {
    const { app } = await site();
    const reply = await post(app, { ...BODY, message: 'm'.repeat(17 * 1024) });
    expect([reply.statusCode, reply.json()]).toEqual([413, { error: 'The request body is too large.' }]);
  });
});

describe('who may post from a web page', () => {
  const preflight = (app: FastifyInstance, origin: string, url = '/api/enquiries', method = 'POST') =>
    app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': method, 'access-control-request-headers': 'content-type' },
    });

  it('lets a listed website send its post and read the answer', async () => {
    const { app } = await site();
    const check = await preflight(app, SITE);
    expect(check.statusCode).toBe(204);
    expect(check.headers).toMatchObject({
      'access-control-allow-origin': SITE,
      'access-control-allow-methods': 'POST',
      'access-control-allow-headers': 'Content-Type',
    });
    const reply = await post(app, BODY, { headers: { origin: SITE } });
    expect(reply.statusCode).toBe(201);
    expect(reply.headers['access-control-allow-origin']).toBe(SITE);
    // Without this header a browser hides Retry-After from the page's script, and the website
    // could not tell its visitor how long to wait.
    expect(reply.headers['access-control-expose-headers']).toBe('Retry-After');
  });

  // A browser goes by the allow-origin header, so its absence is the refusal and the status is not
  // checked. A listed origin is granted for this one address and method together; being on the
  // list is not enough.
  it.each([
    ['an unlisted website', 'https://elsewhere.example', '/api/enquiries', 'POST'],
    ['the desktop window', 'pellora://app', '/api/enquiries', 'POST'],
    ['a listed website, for another address', SITE, '/api/admin/enquiries', 'GET'],
    ['a listed website, for another method', SITE, '/api/enquiries', 'PUT'],
  ])('grants %s nothing', async (_case, origin, url, method) => {
    const { app } = await site();
    const check = await preflight(app, origin, url, method);
    expect(check.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps the desktop window’s grant on every other address', async () => {
    const { app } = await site();
    const check = await preflight(app, 'pellora://app', '/api/admin/enquiries/enq_1', 'PUT');
    expect(check.headers['access-control-allow-origin']).toBe('pellora://app');
  });
});
