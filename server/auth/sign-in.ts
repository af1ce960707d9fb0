import type { Database } from '../db/database';
import { loginsStore } from './logins-store';
import { CODE_NEEDED, WRONG_CODE, WRONG_SIGN_IN } from './messages';
import { passwordMatches, spendPasswordCheck } from './passwords';
import { sessionsStore } from './sessions-store';
import { checkThrottle, forgiveFailures, recordFailure, type Attempt } from './throttle';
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
 * Checks a login's password and, where two-step sign-in is on, its code, and opens a session. Every
 * wrong password or code counts against the e-mail and the address; a throttled attempt throws
 * `ThrottledError` before anything is checked.
 */
export async function signIn(
  db: Database,
  masterKey: Buffer,
  request: SignInRequest,
  address: string,
  now: number,
): Promise<SignInResult> {
  const attempt: Attempt = { email: request.email, address };
  checkThrottle(db, attempt, now);
  const login = loginsStore(db).byEmail(request.email);
  if (!login) {
    await spendPasswordCheck(request.password);
    recordFailure(db, attempt, now);
    return { ok: false, error: WRONG_SIGN_IN, needCode: false };
  }
  if (!(await passwordMatches(login.passwordHash, request.password))) {
    recordFailure(db, attempt, now);
    return { ok: false, error: WRONG_SIGN_IN, needCode: false };
  }
  if (login.twoStepSecret !== null) {
    const code = request.code?.trim() ?? '';
    // Asking for the code is the usual second step, not a failure.
    if (code === '') return { ok: false, error: CODE_NEEDED, needCode: true };
    if (!spendTwoStepCode(db, masterKey, login, code, now)) {
      recordFailure(db, attempt, now);
      return { ok: false, error: WRONG_CODE, needCode: true };
    }
  }
  forgiveFailures(db, attempt);
  const token = newSessionToken();
  sessionsStore(db).create(tokenHash(token), login.id, now);
  return { ok: true, token };
}
