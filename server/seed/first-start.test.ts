import { describe, expect, it } from 'vitest';
import { addLogin, bearer, login, signIn, startTestApp } from '../test-support/logins';
import { reopenableTestStore } from '../test-support/store';
import { DEFAULT_ADMIN_EMAIL, DEMO_LOGIN_EMAIL, SHOWN_LOGINS, seedFirstStart, signInReminder } from './first-start';
import { DEMO_CLINICS } from './demo-clinics';

/** The password printed on a line "  …: e-mail   password: …". */
function printedPassword(lines: string[], email: string): string {
  const line = lines.find((text) => text.includes(email));
  const password = line?.match(/password: (\S+)/)?.[1];
  if (password === undefined) throw new Error(`No password printed for ${email}:\n${lines.join('\n')}`);
  return password;
}

describe('seedFirstStart', () => {
  it('makes a technician and a demo business login with random passwords, printed once', async () => {
    const app = await startTestApp();
    const lines = await seedFirstStart(app.store, app.config);

    const admin = await signIn(app, DEFAULT_ADMIN_EMAIL, printedPassword(lines, DEFAULT_ADMIN_EMAIL));
    const business = await signIn(app, DEMO_LOGIN_EMAIL, printedPassword(lines, DEMO_LOGIN_EMAIL));
    const me = async (token: string) => (await app.inject({ method: 'GET', url: '/api/me', headers: bearer(token) })).json();
    const technician = await me(admin);
    expect(technician.user.isAdmin).toBe(true);
    expect(technician.clinics).toHaveLength(DEMO_CLINICS.length);
    expect((await me(business)).clinics.map((clinic: { id: string }) => clinic.id)).toEqual([DEMO_CLINICS[0]?.id]);

    expect(await seedFirstStart(app.store, app.config)).toEqual([]);
  });

  it('takes the technician from the settings and does not print its password', async () => {
    const env = { PELLORA_ADMIN_EMAIL: 'boss@example.com', PELLORA_ADMIN_PASSWORD: 'set by the boss' };
    const app = await startTestApp({ env });
    const lines = await seedFirstStart(app.store, app.config);
    expect(lines.join('\n')).not.toContain('set by the boss');
    expect(lines.join('\n')).toContain('boss@example.com');
    await signIn(app, 'boss@example.com', 'set by the boss');
    expect((await login(app, { email: DEFAULT_ADMIN_EMAIL, password: 'set by the boss' })).statusCode).toBe(401);
  });

  it('adds no demo businesses beside existing ones', async () => {
    const app = await startTestApp();
    await app.store.db.insertInto('clinics').values({ id: 'own', name: 'Own', record: '{}', created_at: '', updated_at: '' }).execute();
    const lines = await seedFirstStart(app.store, app.config);
    expect(lines.join('\n')).not.toContain(DEMO_LOGIN_EMAIL);
    expect(await app.store.db.selectFrom('clinics').select('id').execute()).toEqual([{ id: 'own' }]);
  });

  it('of two starts on one database at once, lets one seed and the other leave it alone', async () => {
    const open = await reopenableTestStore();
    const [first, second] = [await startTestApp({ store: await open() }), await startTestApp({ store: await open() })];
    const printed = await Promise.all([seedFirstStart(first.store, first.config), seedFirstStart(second.store, second.config)]);
    expect(printed.filter((lines) => lines.length > 0)).toHaveLength(1);
    const logins = await first.store.db.selectFrom('logins').select('email').orderBy('email').execute();
    expect(logins).toEqual([{ email: DEFAULT_ADMIN_EMAIL }, { email: DEMO_LOGIN_EMAIL }]);
  });
});

describe('signInReminder', () => {
  it('on a later start, lists the logins by e-mail, technicians first, with no password, and names the reset', async () => {
    const app = await startTestApp();
    expect(await signInReminder(app.store)).toEqual([]);
    const first = await seedFirstStart(app.store, app.config);
    expect(first.at(-1)).toBe('A lost password is replaced with: npm run reset-password -- <e-mail>');
    for (const n of [1, 2, 3, 4]) await addLogin(app, { email: `owner${n}@example.com` });
    await addLogin(app, { email: 'second-tech@example.com', isAdmin: true });

    const lines = await signInReminder(app.store);
    expect(lines).toEqual([
      'Sign in with one of these logins:',
      `  Technician:     ${DEFAULT_ADMIN_EMAIL}`,
      '  Technician:     second-tech@example.com',
      `  Business:       ${DEMO_LOGIN_EMAIL}`,
      '  Business:       owner1@example.com',
      '  Business:       owner2@example.com',
      '  and 2 more',
      'A lost password is replaced with: npm run reset-password -- <e-mail>',
    ]);
    expect(lines).toHaveLength(SHOWN_LOGINS + 3);
    for (const password of first.flatMap((line) => line.match(/password: (\S+)/)?.[1] ?? [])) {
      expect(lines.join('\n')).not.toContain(password);
    }
  });
});
