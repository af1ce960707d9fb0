/*
 * Takes a login through starting two-step sign-in, confirming it and switching it off. Starting
 * stores a sealed secret as pending; the first right code then turns two-step sign-in on and
 * brings a fresh set of recovery codes. Each operation reads the login anew and answers 409 when
 * its state does not fit. Changes to both the login and its recovery codes share one write
 * transaction, so that neither is kept without the other.
 */
import type { TwoStepStartReply } from '../../wire/two-step';
import { open, seal } from '../crypto/secret-box';
import { writeTransaction, type Engine } from '../db/engine';
import { HttpError } from '../errors';
import { confirmCode, confirmPassword } from './credentials';
import { loginsStore, type LoginRow } from './logins-store';
import { SESSION_ENDED } from './messages';
import { newRecoveryCodes, recoveryCodeHash } from './recovery-codes';
import { recoveryCodesStore } from './recovery-codes-store';
import { newTotpSecret, setupAddress, setupKey, totpStep } from './totp';

/** What the two-step operations need besides their own input. */
export interface TwoStepContext {
  store: Engine;
  masterKey: Buffer;
  loginId: number;
  address: string;
}

const ALREADY_ON = 'Two-step sign-in is already on.';

async function loginOf({ store, loginId }: TwoStepContext): Promise<LoginRow> {
  const login = await loginsStore(store.db).byId(loginId);
  // A session can name a login whose row is gone; the caller then gets the same 401 as for an
  // ended session.
  if (!login) throw new HttpError(401, SESSION_ENDED);
  return login;
}

/** Makes a new secret, held until its first code confirms it; replaces any set-up not finished. */
export async function startTwoStep(context: TwoStepContext, password: string): Promise<TwoStepStartReply> {
  const login = await loginOf(context);
  if (login.twoStepSecret !== null) throw new HttpError(409, `${ALREADY_ON} Switch it off first to set it up again.`);
  // Comes before the new secret is made and stored, so a refusal here leaves an earlier pending
  // set-up as it was.
  await confirmPassword(context.store, login, password, context.address, Date.now());
  const secret = newTotpSecret();
  await loginsStore(context.store.db).setPendingSecret(login.id, seal(context.masterKey, secret));
  return { key: setupKey(secret), address: setupAddress(secret, login.email) };
}

/** Switches two-step sign-in on with the first code of the held secret, and gives new recovery codes. */
export async function confirmTwoStep(
  context: TwoStepContext,
  code: string,
): Promise<{ recoveryCodes: string[]; message: string }> {
  const { store, masterKey } = context;
  const login = await loginOf(context);
  if (login.twoStepSecret !== null) throw new HttpError(409, ALREADY_ON);
  if (login.twoStepPending === null) {
    throw new HttpError(409, 'Start setting up two-step sign-in first.');
  }
  // No code of this secret has been accepted yet, so there is no last step to compare with, and
  // any step within the drift will do.
  const step = totpStep(open(masterKey, login.twoStepPending), code, null, Date.now());
  if (step === null) {
    throw new HttpError(
      400,
      'That code is not right. Check that the whole key was typed into the app, then type the newest code.',
    );
  }
  const recoveryCodes = newRecoveryCodes();
  // Only these hashes are stored. The readable codes exist just in this call's reply, which is why
  // they cannot be shown again.
  const hashes = recoveryCodes.map(recoveryCodeHash);
  await writeTransaction(store, async (trx) => {
    // The check further up ran outside this transaction, so two simultaneous confirmations can
    // both get this far. The one that finds two-step sign-in already on throws before replace, and
    // so does not wipe the codes the other was just given.
    if (!(await loginsStore(trx).turnTwoStepOn(login.id, step))) throw new HttpError(409, ALREADY_ON);
    await recoveryCodesStore(trx).replace(login.id, hashes);
  });
  return { recoveryCodes, message: 'Two-step sign-in is on. Save the recovery codes now: they are shown only once.' };
}

/** Switches two-step sign-in off with the password and a code; the recovery codes go with it. */
export async function switchTwoStepOff(
  context: TwoStepContext,
  password: string,
  code: string,
): Promise<{ message: string }> {
  const { store } = context;
  const login = await loginOf(context);
  if (login.twoStepSecret === null) throw new HttpError(409, 'Two-step sign-in is already off.');
  await confirmPassword(store, login, password, context.address, Date.now());
  // The code comes after the password, so a wrong password is refused before the code is looked
  // at.
  await confirmCode(store, context.masterKey, login, code, context.address, Date.now());
  await writeTransaction(store, async (trx) => {
    await loginsStore(trx).turnTwoStepOff(login.id);
    await recoveryCodesStore(trx).clear(login.id);
  });
  return { message: 'Two-step sign-in is off.' };
}
