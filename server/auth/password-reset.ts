import { writeTransaction, type Engine } from '../db/engine';
import { loginsStore } from './logins-store';
import { hashPassword, randomPassword } from './passwords';
import { sessionsStore } from './sessions-store';

/** How a technician whose password is lost gets in again, as the terminal names it. */
export const RESET_PASSWORD_COMMAND = 'npm run reset-password -- <e-mail>';

export type PasswordReset =
  | { ok: true; email: string; password: string; twoStepOn: boolean }
  | { ok: false; reason: string };

/**
 * Gives a login a new random password, for its owner to read once off the terminal, and ends every
 * session of the login: whoever may hold the lost password is signed out too.
 */
export async function resetLostPassword(store: Engine, email: string, minLength: number): Promise<PasswordReset> {
  const login = await loginsStore(store.db).byEmail(email.trim());
  if (!login) return { ok: false, reason: `No login has the e-mail ${email.trim()}.` };
  const password = randomPassword(minLength);
  const passwordHash = await hashPassword(password);
  await writeTransaction(store, async (trx) => {
    await loginsStore(trx).setPasswordHash(login.id, passwordHash);
    await sessionsStore(trx).endAllOf(login.id);
  });
  return { ok: true, email: login.email, password, twoStepOn: login.twoStepSecret !== null };
}
