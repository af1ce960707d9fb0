/*
 * Checks what a signed-in login is told about itself and how it changes its password. Each test
 * builds an app with two clinics, a technician and a business login, then calls the endpoints with
 * a real session token. The password tests also use that token afterwards, since a change must end
 * the login's sessions and a refusal must not.
 */
import { describe, expect, it } from 'vitest';
import { DENTAL_WORDS } from '../../rules/trade-words';
import { SESSION_ENDED, WRONG_PASSWORD } from '../auth/messages';
import { addClinic, addLogin, bearer, login, PASSWORD, signIn, startTestApp } from '../test-support/logins';
import { businessTypeFor } from '../clinics/business-types';

const NEW_PASSWORD = 'a whole new password';

/**
 * The clinics are saved as zeta then alpha, and the owner lists them in that order too. Sorting by
 * name gives alpha first, so the two orders expected below cannot be mixed up. The minimum
 * password length is set to 12, which the length tests count on.
 */
async function appWithClinics() {
  const app = await startTestApp({ env: { MIN_PASSWORD_LENGTH: '12' } });
  await addClinic(app, 'zeta', { businessType: 'plumbing', schedule: { timeZone: 'America/Chicago' } });
  await addClinic(app, 'alpha', { businessType: 'dental', schedule: { timeZone: 'Europe/London' } });
  const adminId = await addLogin(app, { email: 'tech@example.com', isAdmin: true });
  const ownerId = await addLogin(app, { email: 'owner@zeta.example', clinicIds: ['zeta', 'alpha'] });
  return { app, adminId, ownerId };
}

/**
 * The expected phone example differs between the clinics: a British number for the one in London
 * time, an American one for the one in Chicago time.
 */
const ALPHA = { id: 'alpha', name: 'Clinic alpha', words: DENTAL_WORDS, phoneExample: '07700 900123' };
const ZETA = {
  id: 'zeta',
  name: 'Clinic zeta',
  words: businessTypeFor('plumbing').words,
  phoneExample: '(512) 555-0147',
};

describe('GET /api/me', () => {
  // Both logins can see the same two clinics, so only their order tells the cases apart.
  it.each([
    ['a technician, who sees every business by name', 'tech@example.com', true, [ALPHA, ZETA]],
    ['a business login, its own business first', 'owner@zeta.example', false, [ZETA, ALPHA]],
  ])('tells %s', async (_case, email, isAdmin, clinics) => {
    const { app, adminId, ownerId } = await appWithClinics();
    const reply = await app.inject({ method: 'GET', url: '/api/me', headers: bearer(await signIn(app, email)) });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      user: { id: isAdmin ? adminId : ownerId, email, name: email.split('@')[0], isAdmin, twoStep: false },
      clinics,
      minPasswordLength: 12,
      recoveryCodesLeft: 0,
    });
  });
});

describe('POST /api/me/password', () => {
  function change(app: Awaited<ReturnType<typeof appWithClinics>>['app'], token: string, body: object) {
    return app.inject({ method: 'POST', url: '/api/me/password', headers: bearer(token), payload: body });
  }

  it('sets the new password and ends every session of the login, and only of that login', async () => {
    const { app } = await appWithClinics();
    const [first, second] = [await signIn(app, 'tech@example.com'), await signIn(app, 'tech@example.com')];
    // A session of a different login, there to show that the change leaves it alone.
    const other = await signIn(app, 'owner@zeta.example');

    const reply = await change(app, first, { current: PASSWORD, password: NEW_PASSWORD });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ message: 'Password changed. Sign in again with the new password.' });

    for (const token of [first, second]) {
      const me = await app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) });
      expect(me.json()).toEqual({ error: SESSION_ENDED });
    }
    expect((await app.inject({ method: 'GET', url: '/api/me', headers: bearer(other) })).statusCode).toBe(200);
    // The old password must fail and the new one work; signing in with the new one is the last
    // check.
    expect((await login(app, { email: 'tech@example.com', password: PASSWORD })).statusCode).toBe(401);
    await signIn(app, 'tech@example.com', NEW_PASSWORD);
  });

  // The three refusals differ in status: 400 for input that cannot be accepted, 403 for a current
  // password that does not match. The first password has 11 characters, one under the minimum.
  it.each([
    [
      'a new password under the minimum',
      { current: PASSWORD, password: 'x'.repeat(11) },
      400,
      'The new password must be at least 12 characters long.',
    ],
    ['a wrong current password', { current: 'not it at all', password: NEW_PASSWORD }, 403, WRONG_PASSWORD],
    ['a missing current password', { password: NEW_PASSWORD }, 400, 'Type your current password and a new one.'],
  ])('refuses %s and keeps the session', async (_case, body, status, error) => {
    const { app } = await appWithClinics();
    const token = await signIn(app, 'tech@example.com');
    const reply = await change(app, token, body);
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
    expect((await app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) })).statusCode).toBe(200);
  });

  // Together with the 11-character refusal above, 12 characters fix the limit as inclusive.
  it('takes a password of exactly the minimum length', async () => {
    const { app } = await appWithClinics();
    const token = await signIn(app, 'tech@example.com');
    expect((await change(app, token, { current: PASSWORD, password: 'x'.repeat(12) })).statusCode).toBe(200);
  });
});
