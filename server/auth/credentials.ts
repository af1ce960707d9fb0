import type { Database } from '../db/database';
import { HttpError } from '../errors';
import type { LoginRow } from './logins-store';
import { WRONG_CODE, WRONG_PASSWORD } from './messages';
import { passwordMatches } from './passwords';
import { checkThrottle, recordFailure } from './throttle';
import { spendTwoStepCode } from './two-step-code';

/**
 * Guards a change to a signed-in login with its password, throttled like a sign-in, so that an open
 * session left on a desk does not let anyone guess the password. 403, not 401: the session stays good.
 */
export async function confirmPassword(
  db: Database,
  login: LoginRow,
  password: string,
  address: string,
  now: number,
): Promise<void> {
  const attempt = { email: login.email, address };
  checkThrottle(db, attempt, now);
  if (await passwordMatches(login.passwordHash, password)) return;
  recordFailure(db, attempt, now);
  throw new HttpError(403, WRONG_PASSWORD);
}

/** The same for a two-step code (or recovery code), which is spent when right. */
export function confirmCode(
  db: Database,
  masterKey: Buffer,
  login: LoginRow,
  code: string,
  address: string,
  now: number,
): void {
  const attempt = { email: login.email, address };
  checkThrottle(db, attempt, now);
  if (spendTwoStepCode(db, masterKey, login, code.trim(), now)) return;
  recordFailure(db, attempt, now);
  throw new HttpError(403, WRONG_CODE);
}
