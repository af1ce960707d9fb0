import { setTimeout as wait } from 'node:timers/promises';
import { compactCode } from '../../rules/credentials';
import type { Engine } from '../db/engine';
import { loginsStore } from './logins-store';
import { CODE_NEEDED, WRONG_CODE, WRONG_SIGN_IN } from './messages';
import { passwordMatches, spendPasswordCheck } from './passwords';
import { sessionsStore } from './sessions-store';
import { forgiveTry, releaseTry, reserveTry } from './throttle';
import { newSessionToken, tokenHash } from './tokens';
import { spendTwoStepCode } from './two-step-code';

export interface SignInRequest {
  email: string;
  password: string;
  code?: string | undefined;
}

export type SignInResult =
  | { ok: true; token: string }
  | { ok: false; error: string; needCode: boolean };

/**
 * Checks a login's password and, where two-step sign-in is on, its code, and opens a session. The try
 * counts as a failure against the login, the address and the pair of them from before the check, so
 * that simultaneous tries cannot all slip under the limits; a throttled attempt throws
 * `ThrottledError` before anything is checked. A login that failed often lately waits a growing number
 * of `delayUnitMs` first.
 */
export async function signIn(
  store: Engine,
  masterKey: Buffer,
  request: SignInRequest,
  address: string,
  now: number,
  delayUnitMs: number,
): Promise<SignInResult> {
  const reservation = await reserveTry(store, { email: request.email, address }, now, delayUnitMs);
  if (reservation.waitMs > 0) await wait(reservation.waitMs);
  const checkedAt = now + reservation.waitMs;
  const { db } = store;
  const login = await loginsStore(db).byEmail(request.email);
  if (!login) {
    await spendPasswordCheck(request.password);
    return { ok: false, error: WRONG_SIGN_IN, needCode: false };
  }
  if (!(await passwordMatches(login.passwordHash, request.password))) {
    return { ok: false, error: WRONG_SIGN_IN, needCode: false };
  }
  if (login.twoStepSecret !== null) {
    const code = compactCode(request.code ?? '');
    // Asking for the code is the usual second step, not a failure.
    if (code === '') {
      await releaseTry(db, reservation);
      return { ok: false, error: CODE_NEEDED, needCode: true };
    }
    if (!(await spendTwoStepCode(db, masterKey, login, code, checkedAt))) {
      return { ok: false, error: WRONG_CODE, needCode: true };
    }
  }
  await forgiveTry(db, reservation);
  const token = newSessionToken();
  await sessionsStore(db).create(tokenHash(token), login.id, checkedAt);
  return { ok: true, token };
}
