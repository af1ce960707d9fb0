import { open } from '../crypto/secret-box';
import type { Db } from '../db/store';
import type { LoginRow } from './logins-store';
import { loginsStore } from './logins-store';
import { recoveryCodeHash } from './recovery-codes';
import { recoveryCodesStore } from './recovery-codes-store';
import { looksLikeTotpCode, totpStep } from './totp';

/**
 * Checks a code of a login whose two-step sign-in is on, and spends it: an authenticator code's time
 * step is claimed, a recovery code marked used. False for a wrong or already used code.
 */
export async function spendTwoStepCode(db: Db, masterKey: Buffer, login: LoginRow, code: string, now: number): Promise<boolean> {
  if (login.twoStepSecret === null) return false;
  if (looksLikeTotpCode(code)) {
    const step = totpStep(open(masterKey, login.twoStepSecret), code, login.twoStepLastStep, now);
    return step !== null && (await loginsStore(db).claimStep(login.id, step));
  }
  return recoveryCodesStore(db).spend(login.id, recoveryCodeHash(code));
}
