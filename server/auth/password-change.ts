/*
 * Changes a signed-in login's password once the current one is confirmed. The new password is
 * judged first, so one that breaks the length rules costs no throttled try.
 */
import { writeTransaction, type Engine } from '../db/engine';
import { HttpError } from '../errors';
import { confirmPassword } from './credentials';
import { loginsStore } from './logins-store';
import { hashPassword, newPasswordProblem } from './passwords';
import { SESSION_ENDED } from './messages';
import { sessionsStore } from './sessions-store';

export interface PasswordChange {
  current: string;
  password: string;
}

/** Sets a new password and ends every session of the login, this one included. */
export async function changePassword(
  store: Engine,
  loginId: number,
  change: PasswordChange,
  minLength: number,
  address: string,
): Promise<void> {
  const login = await loginsStore(store.db).byId(loginId);
  if (!login) throw new HttpError(401, SESSION_ENDED);
  const problem = newPasswordProblem(change.password, minLength);
  if (problem !== null) throw new HttpError(400, problem);
  await confirmPassword(store, login, change.current, address, Date.now());
  // Hashed before the transaction opens, so the slow work does not hold it.
  const passwordHash = await hashPassword(change.password);
  // The new hash and the end of the sessions are stored together or not at all.
  await writeTransaction(store, async (trx) => {
    await loginsStore(trx).setPasswordHash(login.id, passwordHash);
    await sessionsStore(trx).endAllOf(login.id);
  });
}
