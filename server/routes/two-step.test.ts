/*
 * Drives two-step sign-in through the app's HTTP routes: setting it up, signing in with it and
 * switching it off. Codes depend on the clock, so the date is held still at START and moves only
 * when `withTwoStep` sets it. That helper runs start and confirm in order, steps the clock on, and
 * hands the token, secret and codes to the tests that need two-step sign-in already on. Codes are
 * computed from the same secret the app gave out, so right, early and used ones can be made at
 * will.
 */
import type { FastifyInstance } from 'fastify';
import { TOTP, URI } from 'otpauth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_TOO_LONG, MAX_CODE_LENGTH, MAX_PASSWORD_LENGTH, PASSWORD_TOO_LONG } from '../../rules/credentials';
import { CODE_NEEDED, WRONG_CODE, WRONG_PASSWORD } from '../auth/messages';
import { addLogin, bearer, login, PASSWORD, signIn, startTestApp } from '../test-support/logins';
import { PAIR_LIMIT } from '../auth/throttle';
import { totpCode } from '../auth/totp';

const EMAIL = 'tech@example.com';
/**
 * Five seconds into a 30-second step, since steps begin at :00 and :30. Adding STEP_MS gives
 * 12:00:35, five seconds into the next step, so neither time sits on a boundary.
 */
const START = Date.UTC(2026, 0, 1, 12, 0, 5);
const STEP_MS = 30_000;

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so whatever the app awaits on a timeout still
  // finishes, while the date stands still until it is set again.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

function post(app: FastifyInstance, url: string, token: string, payload: object) {
  return app.inject({ method: 'POST', url: `/api/me/two-step/${url}`, headers: bearer(token), payload });
}

async function me(app: FastifyInstance, token: string) {
  return (await app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) })).json<{
    user: { twoStep: boolean };
    recoveryCodesLeft: number;
  }>();
}

/** A login with two-step sign-in switched on at START; the clock then moves to the next step. */
async function withTwoStep() {
  const app = await startTestApp();
  await addLogin(app, { email: EMAIL, isAdmin: true });
  const token = await signIn(app, EMAIL);
  const { key } = (await post(app, 'start', token, { password: PASSWORD })).json<{ key: string }>();
  // The key is shown in groups of four with spaces between; `totpCode` is given the bare base32
  // text.
  const secret = key.replace(/ /g, '');
  const setupCode = totpCode(secret, Date.now());
  const { recoveryCodes } = (await post(app, 'confirm', token, { code: setupCode })).json<{ recoveryCodes: string[] }>();
  // The setup code has been spent by confirming. Moving from 12:00:05 to 12:00:35 lets `code()`
  // give the code of a fresh step, while `setupCode` belongs to the step just before. `code` is a
  // function so that it reads the clock when called.
  vi.setSystemTime(START + STEP_MS);
  return { app, token, secret, setupCode, recoveryCodes, code: () => totpCode(secret, Date.now()) };
}

describe('setting two-step sign-in up', () => {
  it('holds a new secret until its first code, then gives ten recovery codes', async () => {
    const app = await startTestApp();
    await addLogin(app, { email: EMAIL, isAdmin: true });
    const token = await signIn(app, EMAIL);

    const started = await post(app, 'start', token, { password: PASSWORD });
    expect(started.statusCode).toBe(200);
    const { key } = started.json<{ key: string }>();
    // Eight groups of four base32 characters: 32 characters of 5 bits each, a secret of 160 bits.
    expect(key).toMatch(/^[A-Z2-7]{4}( [A-Z2-7]{4}){7}$/);
    const secret = key.replace(/ /g, '');
    // Whole rows are searched, not one column, so the test fails wherever in `logins` the secret
    // is written as plain base32 text.
    expect(JSON.stringify(await app.store.db.selectFrom('logins').selectAll().execute())).not.toContain(secret);
    expect((await me(app, token)).user.twoStep).toBe(false);

    // Five steps ahead is 150 seconds, too far for the code to be accepted. The confirm that
    // follows uses the same secret, so this also holds that a wrong first code does not throw the
    // pending setup away.
    const wrong = await post(app, 'confirm', token, { code: totpCode(secret, Date.now() + 5 * STEP_MS) });
    expect(wrong.statusCode).toBe(400);

    const confirmed = await post(app, 'confirm', token, { code: totpCode(secret, Date.now()) });
    expect(confirmed.statusCode).toBe(200);
    const { recoveryCodes, message } = confirmed.json<{ recoveryCodes: string[]; message: string }>();
    expect(message).toBe('Two-step sign-in is on. Save the recovery codes now: they are shown only once.');
    // Counted through a Set, so a repeated code would bring the size under ten.
    expect(new Set(recoveryCodes).size).toBe(10);
    for (const code of recoveryCodes) expect(code).toMatch(/^[0-9a-z]{5}-[0-9a-z]{5}$/);
    expect(await me(app, token)).toMatchObject({ user: { twoStep: true }, recoveryCodesLeft: 10 });
  });

  // The last two bodies are well formed and the password is right, so their 409 comes from the
  // state of the login and not from reading the request. The code in them is never a match for
  // anything: no secret has been set up.
  it.each([
    ['start with a wrong password', 'start', { password: 'not the password' }, 403, WRONG_PASSWORD],
    ['confirm before starting', 'confirm', { code: '123456' }, 409, 'Start setting up two-step sign-in first.'],
    ['switch off while off', 'off', { password: PASSWORD, code: '123456' }, 409, 'Two-step sign-in is already off.'],
  ])('refuses to %s', async (_case, url, body, status, error) => {
    const app = await startTestApp();
    await addLogin(app, { email: EMAIL });
    const reply = await post(app, url, await signIn(app, EMAIL), body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
  });

  it('gives the key as an otpauth address too, issued by Pellora to the login’s e-mail', async () => {
    const app = await startTestApp();
    await addLogin(app, { email: EMAIL });
    const token = await signIn(app, EMAIL);
    const { key, address } = (await post(app, 'start', token, { password: PASSWORD })).json<{
      key: string;
      address: string;
    }>();
    // The otpauth library reads the address as an authenticator app would, so the settings are
    // checked by something other than the code that wrote them.
    const entry = URI.parse(address);
    expect(entry).toBeInstanceOf(TOTP);
    expect(entry).toMatchObject({ issuer: 'Pellora', label: EMAIL, algorithm: 'SHA1', digits: 6, period: 30 });
    expect(entry.secret.base32).toBe(key.replace(/ /g, ''));
    // A phone that scanned it makes the codes that switch two-step sign-in on.
    const code = entry instanceof TOTP ? entry.generate({ timestamp: Date.now() }) : '';
    expect((await post(app, 'confirm', token, { code })).statusCode).toBe(200);
  });

  it('refuses to start again while on', async () => {
    const { app, token } = await withTwoStep();
    // The password is right, so the refusal can only come from two-step sign-in being on.
    const reply = await post(app, 'start', token, { password: PASSWORD });
    expect(reply.statusCode).toBe(409);
    expect(reply.json()).toEqual({ error: 'Two-step sign-in is already on. Switch it off first to set it up again.' });
  });
});

describe('signing in with two-step sign-in on', () => {
  it('asks for the code, refuses a wrong one, and takes the right one', async () => {
    const { app, code, secret } = await withTwoStep();
    // The password is right and only the code is absent. `needCode` is what sets this reply apart
    // from the one for a wrong password, which must not carry it.
    const none = await login(app, { email: EMAIL, password: PASSWORD });
    expect(none.statusCode).toBe(401);
    expect(none.json()).toEqual({ error: CODE_NEEDED, needCode: true });

    const wrong = await login(app, { email: EMAIL, password: PASSWORD, code: totpCode(secret, Date.now() + 5 * STEP_MS) });
    expect(wrong.statusCode).toBe(401);
    expect(wrong.json()).toEqual({ error: WRONG_CODE, needCode: true });

    await signIn(app, EMAIL, PASSWORD, code());
  });

  it('asks for the password first: a wrong one says nothing of a code', async () => {
    const { app, code } = await withTwoStep();
    // The code sent is the right one, so only the password is wrong. An answer with `needCode`
    // would tell someone without the password that this login has two-step sign-in on.
    const reply = await login(app, { email: EMAIL, password: 'not the password', code: code() });
    expect(reply.json()).not.toHaveProperty('needCode');
  });

  it('refuses a code that was used already, within its window', async () => {
    const { app, code, setupCode } = await withTwoStep();
    const used = code();
    await signIn(app, EMAIL, PASSWORD, used);
    // Two codes that were each accepted once: `used` at this sign-in, in the current step, and
    // `setupCode` at confirm, one step earlier. The clock has not moved since `used` was taken, so
    // age alone cannot explain its refusal.
    for (const again of [used, setupCode]) {
      const reply = await login(app, { email: EMAIL, password: PASSWORD, code: again });
      expect(reply.json()).toEqual({ error: WRONG_CODE, needCode: true });
    }
  });

  it('takes each recovery code once, in any case and spacing', async () => {
    const { app, token, recoveryCodes } = await withTwoStep();
    const [first = ''] = recoveryCodes;
    // A code such as "ab1cd-ef2gh" is sent as " AB1CD EF2GH ". Below, the same code is tried again
    // in its original form, so the two spellings must count as one code.
    const typed = ` ${first.toUpperCase().replace('-', ' ')} `;
    await signIn(app, EMAIL, PASSWORD, typed);
    expect((await me(app, token)).recoveryCodesLeft).toBe(9);

    const again = await login(app, { email: EMAIL, password: PASSWORD, code: first });
    expect(again.json()).toEqual({ error: WRONG_CODE, needCode: true });
  });

  it('counts wrong codes as failed sign-ins', async () => {
    const { app, code } = await withTwoStep();
    // Sent one after another, so the limit is full before the last request. That one has the right
    // password and code and still gets 429: the throttle decides before the code does.
    for (let i = 0; i < PAIR_LIMIT; i++) await login(app, { email: EMAIL, password: PASSWORD, code: 'wrong-code' });
    expect((await login(app, { email: EMAIL, password: PASSWORD, code: code() })).statusCode).toBe(429);
  });

  it('checks no more simultaneous wrong codes than the limit, the password being known', async () => {
    const { app } = await withTwoStep();
    // Sent together, so the requests overlap. If a failure were counted only after its code had
    // been checked, more than PAIR_LIMIT of them could get through. The two counts below add up to
    // 40, which leaves no room for any other status.
    const replies = await Promise.all(
      Array.from({ length: 40 }, () => login(app, { email: EMAIL, password: PASSWORD, code: '000000' })),
    );
    expect(replies.filter((reply) => reply.statusCode === 401)).toHaveLength(PAIR_LIMIT);
    expect(replies.filter((reply) => reply.statusCode === 429)).toHaveLength(40 - PAIR_LIMIT);
  });
});

describe('switching two-step sign-in off', () => {
  it('needs the password and a fresh code, then drops the secret and the recovery codes', async () => {
    const { app, token, code, setupCode } = await withTwoStep();
    // The setup code was spent at confirm, so it fails here although the password is right. The
    // reply is 403 without `needCode`, unlike the 401 at sign-in.
    const stale = await post(app, 'off', token, { password: PASSWORD, code: setupCode });
    expect(stale.statusCode).toBe(403);
    expect(stale.json()).toEqual({ error: WRONG_CODE });

    const off = await post(app, 'off', token, { password: PASSWORD, code: code() });
    expect(off.statusCode).toBe(200);
    expect(off.json()).toEqual({ message: 'Two-step sign-in is off.' });
    expect(await me(app, token)).toMatchObject({ user: { twoStep: false }, recoveryCodesLeft: 0 });
    // The table is counted whole, without a filter: this app has one login, so any row left would
    // be one of its codes. `Number` is needed because the count is typed as possibly a string or
    // bigint.
    const left = await app.store.db.selectFrom('recovery_codes').select((eb) => eb.fn.countAll().as('count')).executeTakeFirst();
    expect(Number(left?.count)).toBe(0);
    // Signs in with the password alone, which would be refused if a code were still asked for.
    await signIn(app, EMAIL);
  });
});

describe('codes as people type them', () => {
  // Three ways to write "123456": `dashed` gives "123-456", `pairs` gives "12-34-56", and `enDash`
  // gives the halves with a spaced en dash between them and a space at either end.
  const dashed = (code: string) => `${code.slice(0, 3)}-${code.slice(3)}`;
  const pairs = (code: string) => `${code.slice(0, 2)}-${code.slice(2, 4)}-${code.slice(4)}`;
  const enDash = (code: string) => ` ${code.slice(0, 3)} \u2013 ${code.slice(3)} `;

  it('signs in with a code typed "123-456", as with "123 456"', async () => {
    const { app, code } = await withTwoStep();
    await signIn(app, EMAIL, PASSWORD, dashed(code()));
  });

  it('switches on with the first code typed in dashed pairs', async () => {
    const app = await startTestApp();
    await addLogin(app, { email: EMAIL });
    const token = await signIn(app, EMAIL);
    const { key } = (await post(app, 'start', token, { password: PASSWORD })).json<{ key: string }>();
    const reply = await post(app, 'confirm', token, { code: pairs(totpCode(key.replace(/ /g, ''), Date.now())) });
    expect(reply.statusCode).toBe(200);
  });

  it('switches off with a code typed with an en dash between its halves', async () => {
    const { app, token, code } = await withTwoStep();
    const reply = await post(app, 'off', token, { password: PASSWORD, code: enDash(code()) });
    expect(reply.statusCode).toBe(200);
  });

  // One character over each limit, the shortest input that has to be refused, so a limit that is
  // off by one shows up.
  const longPassword = 'p'.repeat(MAX_PASSWORD_LENGTH + 1);
  const longCode = '1'.repeat(MAX_CODE_LENGTH + 1);
  it.each([
    ['the password to start', 'start', { password: longPassword }, PASSWORD_TOO_LONG],
    ['the code to switch on', 'confirm', { code: longCode }, CODE_TOO_LONG],
    ['the password to switch off', 'off', { password: longPassword, code: '123456' }, PASSWORD_TOO_LONG],
    ['the code to switch off', 'off', { password: PASSWORD, code: longCode }, CODE_TOO_LONG],
  ])('says plainly that %s is too long', async (_case, url, body, error) => {
    // Two-step sign-in is off and not started here, which would give 409 to confirm and off. The
    // expected 400 therefore also holds that length is judged before the login's state.
    const app = await startTestApp();
    await addLogin(app, { email: EMAIL });
    const reply = await post(app, url, await signIn(app, EMAIL), body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ error });
  });
});
