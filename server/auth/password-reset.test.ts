/*
 * Runs the password reset directly on the app's store, then checks through the HTTP API what
 * became of the sessions and of the old password. One case resets an existing login, the other
 * names an unknown e-mail.
 */
import { describe, expect, it } from 'vitest';
import { addLogin, bearer, login, PASSWORD, signIn, startTestApp } from '../test-support/logins';
import { resetLostPassword } from './password-reset';

describe('resetting a lost password', () => {
  it('gives the login a new random password of at least the minimum and ends its sessions only', async () => {
    // A minimum of 40 shows that the configured length reaches the generated password.
    const app = await startTestApp({ env: { MIN_PASSWORD_LENGTH: '40' } });
    await addLogin(app, { email: 'tech@example.com', isAdmin: true });
    await addLogin(app, { email: 'other@example.com' });
    // Two sessions of the same login show that all of them end, and the third that another login's
    // session stays.
    const [first, second, other] = [await signIn(app, 'tech@example.com'), await signIn(app, 'tech@example.com'), await signIn(app, 'other@example.com')];

    // Found whatever the letter case it is typed in.
    const reset = await resetLostPassword(app.store, ' TECH@example.com ', app.config.minPasswordLength);
    // Narrows the result to its success form, and fails with the reason if the reset was refused.
    if (!reset.ok) throw new Error(reset.reason);
    expect(reset).toMatchObject({ email: 'tech@example.com', twoStepOn: false });
    expect(reset.password.length).toBeGreaterThanOrEqual(40);

    const me = async (token: string) => (await app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) })).statusCode;
    expect([await me(first), await me(second), await me(other)]).toEqual([401, 401, 200]);
    expect((await login(app, { email: 'tech@example.com', password: PASSWORD })).statusCode).toBe(401);
    await signIn(app, 'tech@example.com', reset.password);
  });

  it('refuses an e-mail no login has, changing nothing', async () => {
    const app = await startTestApp();
    await addLogin(app, { email: 'tech@example.com', isAdmin: true });
    const token = await signIn(app, 'tech@example.com');
    expect(await resetLostPassword(app.store, 'nobody@example.com', 10)).toEqual({ ok: false, reason: 'No login has the e-mail nobody@example.com.' });
    // The session from before the refused reset still works.
    expect((await app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) })).statusCode).toBe(200);
  });
});
