// Logins and businesses for browser tests, made straight in the test server's database.
import { Secret, TOTP } from 'otpauth';
import { createLogin } from '../server/auth/logins-store';
import { hashPassword } from '../server/auth/passwords';
import { newRecoveryCodes, recoveryCodeHash } from '../server/auth/recovery-codes';
import { recoveryCodesStore } from '../server/auth/recovery-codes-store';
import { sessionsStore } from '../server/auth/sessions-store';
import { newTotpSecret } from '../server/auth/totp';
import { seal } from '../server/crypto/secret-box';
import { writeTransaction } from '../server/db/engine';
import { testClinic } from '../server/test-support/test-clinic';
import type { RunningServer } from './server';

export const PASSWORD = 'a long test password';

let made = 0;

/** An e-mail address no other test of this run uses. */
export function uniqueEmail(who: string): string {
  made += 1;
  return `${who}-${process.pid}-${made}@example.com`;
}

export async function addClinic(server: RunningServer, id: string, name: string): Promise<void> {
  const now = new Date().toISOString();
  await server.app.store.db
    .insertInto('clinics')
    // A whole record, as the client editor would have saved it, so every screen can open it.
    .values({ id, name, record: JSON.stringify(testClinic({ id, name })), created_at: now, updated_at: now })
    .execute();
}

export interface LoginSpec {
  email: string;
  password?: string;
  isAdmin?: boolean;
  clinicIds?: string[];
}

/** Makes a login; gives its id. */
export async function addLogin(server: RunningServer, spec: LoginSpec): Promise<number> {
  return createLogin(server.app.store, {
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
export async function turnTwoStepOn(server: RunningServer, loginId: number): Promise<TwoStep> {
  const secret = newTotpSecret();
  const sealed = seal(server.app.config.secretsKey, secret);
  const recoveryCodes = newRecoveryCodes();
  await writeTransaction(server.app.store, async (trx) => {
    await trx
      .updateTable('logins')
      .set({ two_step_secret: sealed, two_step_pending: null, two_step_last_step: null })
      .where('id', '=', loginId)
      .execute();
    await recoveryCodesStore(trx).replace(loginId, recoveryCodes.map(recoveryCodeHash));
  });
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
export async function revokeSessions(server: RunningServer, loginId: number): Promise<void> {
  await sessionsStore(server.app.store.db).endAllOf(loginId);
}
