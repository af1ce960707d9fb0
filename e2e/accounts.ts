// Logins and businesses for browser tests, made straight in the test server's database.
import { Secret, TOTP } from 'otpauth';
import { loginsStore } from '../server/auth/logins-store';
import { hashPassword } from '../server/auth/passwords';
import { newRecoveryCodes, recoveryCodeHash } from '../server/auth/recovery-codes';
import { recoveryCodesStore } from '../server/auth/recovery-codes-store';
import { newTotpSecret } from '../server/auth/totp';
import { seal } from '../server/crypto/secret-box';
import type { RunningServer } from './server';

export const PASSWORD = 'a long test password';

let made = 0;

/** An e-mail address no other test of this run uses. */
export function uniqueEmail(who: string): string {
  made += 1;
  return `${who}-${process.pid}-${made}@example.com`;
}

export function addClinic(server: RunningServer, id: string, name: string): void {
  const now = new Date().toISOString();
  server.app.db
    .prepare('INSERT INTO clinics (id, name, record, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(id, name, JSON.stringify({ id, name, businessType: 'dental' }), now, now);
}

export interface LoginSpec {
  email: string;
  password?: string;
  isAdmin?: boolean;
  clinicIds?: string[];
}

/** Makes a login; gives its id. */
export async function addLogin(server: RunningServer, spec: LoginSpec): Promise<number> {
  return loginsStore(server.app.db).create({
    email: spec.email,
    name: spec.email.split('@')[0] ?? '',
    passwordHash: await hashPassword(spec.password ?? PASSWORD),
    isAdmin: spec.isAdmin ?? false,
    clinicIds: spec.clinicIds ?? [],
  });
}

export interface TwoStep {
  /** The authenticator secret, Base32. */
  secret: string;
  recoveryCodes: string[];
}

/** Switches two-step sign-in on for a login, as if it had been set up on the account screen. */
export function turnTwoStepOn(server: RunningServer, loginId: number): TwoStep {
  const secret = newTotpSecret();
  const sealed = seal(server.app.config.secretsKey, secret);
  server.app.db
    .prepare('UPDATE logins SET two_step_secret = ?, two_step_pending = NULL, two_step_last_step = NULL WHERE id = ?')
    .run(sealed, loginId);
  const recoveryCodes = newRecoveryCodes();
  recoveryCodesStore(server.app.db).replace(loginId, recoveryCodes.map(recoveryCodeHash));
  return { secret, recoveryCodes };
}

/**
 * The code an authenticator app shows for the secret, `stepsAhead` 30-second steps from now. The
 * server takes one step ahead too, which gives a second code once the current one is spent.
 */
export function authenticatorCode(secret: string, stepsAhead = 0): string {
  return TOTP.generate({ secret: Secret.fromBase32(secret), timestamp: Date.now() + stepsAhead * 30_000 });
}

/** Ends every session of a login, as a password change elsewhere or a technician would. */
export function revokeSessions(server: RunningServer, loginId: number): void {
  server.app.db.prepare('DELETE FROM sessions WHERE login_id = ?').run(loginId);
}
