/*
 * Drives sign-in, sign-out and the throttle on failed sign-ins through HTTP requests against a
 * test app. Most tests start a fresh app holding one administrator login, send credentials, and
 * check status, error text and, for throttling, which attempts were refused. Failures are counted
 * two ways, per login and address together and per address alone, so the throttle tests vary
 * e-mail and address separately to reach one limit without the other. The limits and texts come
 * from the server's own constants, so few numbers are repeated here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_TOO_LONG, MAX_CODE_LENGTH, MAX_PASSWORD_LENGTH, PASSWORD_TOO_LONG } from '../../rules/credentials';
import { SESSION_ENDED, TYPE_EMAIL_AND_PASSWORD, WRONG_SIGN_IN } from '../auth/messages';
import { addLogin, bearer, login, PASSWORD, signIn, startTestApp } from '../test-support/logins';
import { ADDRESS_LIMIT, FAILURE_WINDOW_MS, PAIR_LIMIT } from '../auth/throttle';
import { reopenableTestStore } from '../test-support/store';

const EMAIL = 'tech@example.com';
/**
 * These two are passed as the caller's network address, so one test can fail from the first and
 * sign in from the second.
 */
const STRANGER = '203.0.113.50';
const OWNER = '198.51.100.7';
const PAIR_REFUSED = /^Too many failed sign-ins for this login from this network address\./;
const ADDRESS_REFUSED = /^Too many failed sign-ins from this network address\./;

/**
 * The options reach the test app unchanged, so a test can bring its own store or shorten the
 * sign-in delay. The login is added on every call, so a store that already holds it is opened with
 * startTestApp instead.
 */
async function appWithLogin(options: Parameters<typeof startTestApp>[0] = {}) {
  const app = await startTestApp(options);
  await addLogin(app, { email: EMAIL, isAdmin: true });
  return app;
}

/**
 * Attempts run one after another and each must still get 401, so a throttle that sets in too early
 * fails here rather than in a later assertion. After PAIR_LIMIT rounds the next attempt is the
 * first that may see 429.
 */
async function failTimes(app: Awaited<ReturnType<typeof appWithLogin>>, times: number, email = EMAIL, address?: string) {
  for (let i = 0; i < times; i++) {
    expect((await login(app, { email, password: 'wrong password' }, address)).statusCode).toBe(401);
  }
}

// Runs after a failing test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('POST /api/login', () => {
  it('gives a 256-bit token for the right password, the e-mail in any case and with spaces', async () => {
    const app = await appWithLogin();
    const reply = await login(app, { email: `  ${EMAIL.toUpperCase()} `, password: PASSWORD });
    expect(reply.statusCode).toBe(200);
    const { token } = reply.json<{ token: string }>();
    // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43 characters
    // (42 would hold only 252).
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) })).statusCode).toBe(200);
  });

  it('keeps only a hash of the token', async () => {
    const app = await appWithLogin();
    const token = await signIn(app, EMAIL);
    // Every column of every session row goes into one string, so the token would be found wherever
    // it was kept.
    const stored = JSON.stringify(await app.store.db.selectFrom('sessions').selectAll().execute());
    expect(stored).not.toContain(token);
  });

  // The second case sends a password that is right for another login. Equal status and words keep
  // the reply from telling whether an e-mail has a login.
  it.each([
    ['a wrong password', { email: EMAIL, password: `${PASSWORD}!` }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: PASSWORD }],
  ])('refuses %s with the same words', async (_case, body) => {
    const reply = await login(await appWithLogin(), body);
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toEqual({ error: WRONG_SIGN_IN });
  });

  // The e-mail of one space is trimmed to nothing before its length is checked, so it counts as
  // missing.
  it.each([{ email: EMAIL }, { email: ' ', password: PASSWORD }, { password: PASSWORD }])(
    'asks for both e-mail and password: %j',
    async (body) => {
      const reply = await login(await appWithLogin(), body);
      expect(reply.statusCode).toBe(400);
      expect(reply.json()).toEqual({ error: TYPE_EMAIL_AND_PASSWORD });
    },
  );

  it.each([
    ['a password one over the limit', { email: EMAIL, password: 'p'.repeat(MAX_PASSWORD_LENGTH + 1) }, PASSWORD_TOO_LONG],
    ['a pasted 500 KB password', { email: EMAIL, password: 'p'.repeat(500 * 1024) }, PASSWORD_TOO_LONG],
    ['a code one over the limit', { email: EMAIL, password: PASSWORD, code: '1'.repeat(MAX_CODE_LENGTH + 1) }, CODE_TOO_LONG],
  ])('says plainly that %s is too long', async (_case, body, error) => {
    const reply = await login(await appWithLogin(), body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error });
  });
});

describe('POST /api/logout', () => {
  it('ends this session only', async () => {
    const app = await appWithLogin();
    // Two sign-ins of one login give two separate sessions, which is what lets the test tell
    // ending one from ending all.
    const [first, second] = [await signIn(app, EMAIL), await signIn(app, EMAIL)];
    const out = await app.inject({ method: 'POST', url: '/api/logout', headers: bearer(first), payload: {} });
    expect(out.statusCode).toBe(200);
    expect(out.json()).toEqual({ ok: true });

    const me = (token: string) => app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) });
    expect((await me(first)).json()).toEqual({ error: SESSION_ENDED });
    expect((await me(second)).statusCode).toBe(200);
  });
});

describe('throttling failed sign-ins', () => {
  it('refuses a login’s failing address, even with the right password, until its failures age out', async () => {
    // Only Date is faked. Real timers keep running, so server work that waits on one still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12));
    const app = await appWithLogin();
    await failTimes(app, PAIR_LIMIT);

    const refused = await login(app, { email: EMAIL, password: PASSWORD });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      error: 'Too many failed sign-ins for this login from this network address. Try again in 15 minutes.',
    });
    // The clock has not moved since the failures, so the whole window is still left, given here in
    // seconds.
    expect(refused.headers['retry-after']).toBe(String(FAILURE_WINDOW_MS / 1000));

    // One millisecond past the window, counted from the frozen moment at which every failure was
    // recorded.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 12) + FAILURE_WINDOW_MS + 1);
    expect((await login(app, { email: EMAIL, password: PASSWORD })).statusCode).toBe(200);
  });

  it('counts per login: another login from the same address still signs in', async () => {
    const app = await appWithLogin();
    await addLogin(app, { email: 'other@example.com' });
    await failTimes(app, PAIR_LIMIT);
    expect((await login(app, { email: 'other@example.com', password: PASSWORD })).statusCode).toBe(200);
  });

  it('forgives an e-mail’s failures once it signs in', async () => {
    const app = await appWithLogin();
    // Each round stays one below the limit, but both together would pass it: with a limit of 5, 4
    // + 4 = 8. The second round gets 401 throughout only if the sign-in between them cleared the
    // count.
    await failTimes(app, PAIR_LIMIT - 1);
    await signIn(app, EMAIL);
    await failTimes(app, PAIR_LIMIT - 1);
    expect((await login(app, { email: EMAIL, password: PASSWORD })).statusCode).toBe(200);
  });

  it('refuses an address that fails across many e-mails, but not other addresses', async () => {
    const app = await appWithLogin();
    // A new e-mail each time leaves every login with a single failure, so only the address's total
    // can cause the refusal.
    for (let i = 0; i < ADDRESS_LIMIT; i++) await failTimes(app, 1, `guess${i}@example.com`, '203.0.113.9');

    const refused = await login(app, { email: EMAIL, password: PASSWORD }, '203.0.113.9');
    expect(refused.statusCode).toBe(429);
    expect(refused.json<{ error: string }>().error).toMatch(ADDRESS_REFUSED);
    expect((await login(app, { email: EMAIL, password: PASSWORD }, '198.51.100.4')).statusCode).toBe(200);
  });

  it('lets the right password in from another address, slowed down, while the failing one stays refused', async () => {
    const app = await appWithLogin({ config: { signInDelayUnitMs: 1 } });
    await failTimes(app, PAIR_LIMIT, EMAIL, STRANGER);

    expect((await login(app, { email: EMAIL, password: PASSWORD }, OWNER)).statusCode).toBe(200);
    const refused = await login(app, { email: EMAIL, password: PASSWORD }, STRANGER);
    expect(refused.statusCode).toBe(429);
    expect(refused.json<{ error: string }>().error).toMatch(PAIR_REFUSED);
  });

  it.each([
    { logins: 'one login', email: () => EMAIL, tries: 50, limit: PAIR_LIMIT, refusal: PAIR_REFUSED },
    {
      logins: 'many logins',
      email: (i: number) => `${i}@x.example`,
      tries: 30,
      limit: ADDRESS_LIMIT,
      refusal: ADDRESS_REFUSED,
    },
  ])('checks only as many simultaneous wrong passwords for $logins from one address as its limit', async (trial) => {
    const app = await appWithLogin({ config: { signInDelayUnitMs: 1 } });
    // All attempts start before any has been answered. A throttle that counted a failure only
    // after checking the password would let them all through, so exactly the limit may get 401 and
    // the rest must get 429.
    const replies = await Promise.all(
      Array.from({ length: trial.tries }, (_, i) =>
        login(app, { email: trial.email(i), password: 'wrong password' }, STRANGER),
      ),
    );
    expect(replies.filter((reply) => reply.statusCode === 401)).toHaveLength(trial.limit);
    const refused = replies.filter((reply) => reply.statusCode === 429);
    expect(refused).toHaveLength(trial.tries - trial.limit);
    for (const reply of refused) expect(reply.json<{ error: string }>().error).toMatch(trial.refusal);
  });

  it('remembers failures across a restart', async () => {
    const open = await reopenableTestStore();
    const first = await appWithLogin({ store: await open() });
    await failTimes(first, PAIR_LIMIT);
    // Closed before the store is opened again, so the second app can know of the failures only
    // from what was stored.
    await first.close();

    const again = await startTestApp({ store: await open() });
    expect((await login(again, { email: EMAIL, password: PASSWORD })).statusCode).toBe(429);
  });
});
