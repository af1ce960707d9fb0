import type { Engine } from '../db/engine';
import { HttpError } from '../errors';
import type { LoginRow } from './logins-store';
import { WRONG_CODE, WRONG_PASSWORD } from './messages';
import { passwordMatches } from './passwords';
import { releaseTry, reserveTry } from './throttle';
import { spendTwoStepCode } from './two-step-code';

// Only the login's own session gets here, so its tries fall under the pair and address limits but wait for none.
const NO_DELAY = 0;

/**
 * Guards a change to a signed-in login with its password, throttled like a sign-in, so that an open
 * session left on a desk does not let anyone guess the password. 403, not 401: the session stays good.
 */
export async function confirmPassword(
  store: Engine,
  login: LoginRow,
  password: string,
  address: string,
  now: number,
): Promise<void> {
  const reservation = await reserveTry(store, { email: login.email, address }, now, NO_DELAY);
  if (!(await passwordMatches(login.passwordHash, password))) throw new HttpError(403, WRONG_PASSWORD);
  await releaseTry(store.db, reservation);
}

/** The same for a two-step code (or recovery code), which is spent when right. */
export async function confirmCode(
  store: Engine,
  masterKey: Buffer,
  login: LoginRow,
  code: string,
  address: string,
  now: number,
): Promise<void> {
  const reservation = await reserveTry(store, { email: login.email, address }, now, NO_DELAY);
  if (!(await spendTwoStepCode(store.db, masterKey, login, code, now))) throw new HttpError(403, WRONG_CODE);
  await releaseTry(store.db, reservation);
}
