/*
 * Runs the password command as a separate Node process and checks its exit code, its printed text
 * and what it leaves in the database. The tests that need a database take one environment from
 * settings, seed it through an in-process server from serverOf, close that server and then hand
 * the same environment to resetPassword. The first test opens a server again afterwards, so the
 * effect is seen through stored data and not through memory.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { REPO_ROOT } from '../config';
import { freshPostgresUrl } from '../db/test-postgres';
import { DEFAULT_ADMIN_EMAIL, DEMO_LOGIN_EMAIL, seedFirstStart } from '../seed/first-start';
import { tempDir, testConfig, TEST_KEY_HEX } from '../test-support/config';
import { bearer, login, signIn } from '../test-support/logins';
import { testEngineKind } from '../test-support/store';

/**
 * The promise form resolves with both outputs and rejects when the process exits with a code other
 * than 0.
 */
const run = promisify(execFile);

/** Runs the command as `npm run reset-password -- …` does, with only these settings. */
async function resetPassword(env: Record<string, string>, args: string[]) {
  try {
    // env replaces the parent's environment instead of adding to it, so a DATABASE_URL set for the
    // test run can't send the command to another database.
    const { stdout, stderr } = await run(process.execPath, ['--import', 'tsx', join(REPO_ROOT, 'server', 'commands', 'reset-password.ts'), ...args], {
      cwd: REPO_ROOT,
      env: { PATH: process.env.PATH ?? '', ...env },
    });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // The rejection carries the exit code and both outputs, so a refusal comes back in the same
    // shape as a success and can be compared whole.
    const { code, stdout, stderr } = error as { code: number; stdout: string; stderr: string };
    return { code, stdout, stderr };
  }
}

/** The settings of a server on this leg's engine: SQLite in DATA_DIR, or a fresh PostgreSQL database. */
async function settings(): Promise<Record<string, string>> {
  const env = { DATA_DIR: tempDir(), SECRETS_KEY: TEST_KEY_HEX };
  return testEngineKind() === 'postgres' ? { ...env, DATABASE_URL: await freshPostgresUrl() } : env;
}

/** The server as these settings open it, as `npm start` would. */
async function serverOf(env: Record<string, string>) {
  return buildServer(testConfig(env), { logger: false, webFolder: tempDir() });
}

describe('npm run reset-password', () => {
  it('sets a new password printed once, ending the sessions of that login, on the configured database', async () => {
    const env = await settings();
    let app = await serverOf(env);
    const first = await seedFirstStart(app.store, app.config);
    // Seeding returns its passwords inside printed lines, so each is cut from the line that holds
    // its e-mail.
    const oldPassword = first.find((line) => line.includes(DEFAULT_ADMIN_EMAIL))?.match(/password: (\S+)/)?.[1] ?? '';
    const demoPassword = first.find((line) => line.includes(DEMO_LOGIN_EMAIL))?.match(/password: (\S+)/)?.[1] ?? '';
    // Opened before the reset, so that there is a session for it to end.
    const session = await signIn(app, DEFAULT_ADMIN_EMAIL, oldPassword);
    await app.close();

    // Given in capitals, while the printed line is expected in small letters: the login must be
    // found whatever the case.
    const reset = await resetPassword(env, [DEFAULT_ADMIN_EMAIL.toUpperCase()]);
    expect(reset.stderr).toBe('');
    expect(reset.code).toBe(0);
    // The m flag lets ^ and $ match at one line of the several printed.
    const password = reset.stdout.match(/^New password for admin@pellora\.local: (\S+)$/m)?.[1] ?? '';
    expect(password.length).toBeGreaterThanOrEqual(app.config.minPasswordLength);
    expect(reset.stdout).toContain('Every session of this login was ended');

    app = await serverOf(env);
    try {
      expect((await app.inject({ method: 'GET', url: '/api/me', headers: bearer(session) })).statusCode).toBe(401);
      expect((await login(app, { email: DEFAULT_ADMIN_EMAIL, password: oldPassword })).statusCode).toBe(401);
      await signIn(app, DEFAULT_ADMIN_EMAIL, password);
      // The other seeded login must still open with its first password: the reset may touch one
      // login, not all.
      await signIn(app, DEMO_LOGIN_EMAIL, demoPassword);
    } finally {
      await app.close();
    }
  });

  it('names the logins there are when none has the e-mail given', async () => {
    const env = await settings();
    const app = await serverOf(env);
    await seedFirstStart(app.store, app.config);
    await app.close();
    const reset = await resetPassword(env, ['nobody@example.com']);
    // The whole result is compared, so nothing may reach standard output. The last empty entry
    // stands for the line break that console.error adds.
    expect(reset).toEqual({
      code: 1,
      stdout: '',
      stderr: [
        'No login has the e-mail nobody@example.com.',
        'The logins are:',
        `  Technician:     ${DEFAULT_ADMIN_EMAIL}`,
        `  Business:       ${DEMO_LOGIN_EMAIL}`,
        '',
      ].join('\n'),
    });
  });

  // No e-mail and two e-mails are both refused before any settings or database are read, with code
  // 2, where failures further on give 1.
  it.each([
    [[], 2, 'Give the e-mail of one login: npm run reset-password -- <e-mail>\n'],
    [['a@example.com', 'b@example.com'], 2, 'Give the e-mail of one login: npm run reset-password -- <e-mail>\n'],
  ])('refuses the arguments %j', async (args, code, stderr) => {
    expect(await resetPassword({ DATA_DIR: tempDir(), SECRETS_KEY: TEST_KEY_HEX }, args)).toEqual({ code, stdout: '', stderr });
  });

  // The command looks for a database file when no database URL is configured, which is how the
  // SQLite leg runs.
  it.runIf(testEngineKind() === 'sqlite')('makes no database where the server has none yet', async () => {
    const dataDir = tempDir();
    const reset = await resetPassword({ DATA_DIR: dataDir, SECRETS_KEY: TEST_KEY_HEX }, [DEFAULT_ADMIN_EMAIL]);
    expect(reset).toEqual({
      code: 1,
      stdout: '',
      stderr: `There is no database in ${dataDir} yet: start the server once, then run this again.\n`,
    });
    // The folder must stay wholly empty, since merely opening a SQLite database could leave a file
    // behind.
    expect(readdirSync(dataDir)).toEqual([]);
    expect(existsSync(join(dataDir, 'pellora.db'))).toBe(false);
  });
});
