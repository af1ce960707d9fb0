import { compactCode } from '../../rules/credentials';
import { open } from '../crypto/secret-box';
import type { Db } from '../db/store';
import type { LoginRow } from './logins-store';
import { loginsStore } from './logins-store';
import { recoveryCodeHash } from './recovery-codes';
import { recoveryCodesStore } from './recovery-codes-store';
import { looksLikeTotpCode, totpStep } from './totp';

/**
 * Checks a code of a login whose two-step sign-in is on, and spends it: an authenticator code's time
 * step is claimed, a recovery code marked used. False for a wrong or already used code. The code is
 * read without the spaces and dashes people type between its groups, wherever it came from.
 */
export async function spendTwoStepCode(db: Db, masterKey: Buffer, login: LoginRow, typed: string, now: number): Promise<boolean> {
  if (login.twoStepSecret === null) return false;
  const code = compactCode(typed);
  if (looksLikeTotpCode(code)) {
    const step = totpStep(open(masterKey, login.twoStepSecret), code, login.twoStepLastStep, now);
    return step !== null && (await loginsStore(db).claimStep(login.id, step));
  }
  return recoveryCodesStore(db).spend(login.id, recoveryCodeHash(code));
}
