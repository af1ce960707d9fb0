import type { Database } from '../db/database';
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
  db: Database,
  loginId: number,
  change: PasswordChange,
  minLength: number,
  address: string,
): Promise<void> {
  const login = loginsStore(db).byId(loginId);
  if (!login) throw new HttpError(401, SESSION_ENDED);
  const problem = newPasswordProblem(change.password, minLength);
  if (problem !== null) throw new HttpError(400, problem);
  await confirmPassword(db, login, change.current, address, Date.now());
  const passwordHash = await hashPassword(change.password);
  db.transaction(() => {
    loginsStore(db).setPasswordHash(login.id, passwordHash);
    sessionsStore(db).endAllOf(login.id);
  })();
}
