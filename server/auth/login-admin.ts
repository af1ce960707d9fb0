import type { NewLoginBody } from '../../wire/admin-logins';
import { noSuchClient } from '../clinics/save-client';
import { isUniqueViolation, writeTransaction, type Engine } from '../db/engine';
import { HttpError } from '../errors';
import { insertLogin, loginsStore, type LoginRow } from './logins-store';
import { hashPassword, newPasswordProblem } from './passwords';
import { recoveryCodesStore } from './recovery-codes-store';
import { sessionsStore } from './sessions-store';

export const NO_SUCH_LOGIN = 'There is no such login.';
export const NOT_YOUR_OWN_TWO_STEP = 'Switch your own two-step sign-in off on the Account screen.';
export const NOT_YOUR_OWN_REMOVAL = "You can't remove your own login.";
export const LAST_TECHNICIAN = 'This is the last technician login, so it stays. Make another technician login first.';
export const EMAIL_TAKEN = 'There is already a login with that email.';
export const BAD_EMAIL = 'Type a valid email address.';

/** The longest address mail systems carry. */
export const MAX_EMAIL_LENGTH = 254;
const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Who asks for a change: the signed-in technician and the session the request came with. */
export interface Asker {
  loginId: number;
  tokenHash: string;
}

/**
 * A login's id as a path gives it. Only the canonical digits are taken ("7", never "07" or "7.0"),
 * so the text of an id that is one's own always equals the text of one's own id.
 */
export function loginIdOf(text: string): number {
  if (!/^[1-9][0-9]{0,14}$/.test(text)) throw new HttpError(404, NO_SUCH_LOGIN);
  return Number(text);
}

const isOwn = (asker: Asker, loginId: number) => String(asker.loginId) === String(loginId);

async function existing(engine: Engine, loginId: number): Promise<LoginRow> {
  const login = await loginsStore(engine.db).byId(loginId);
  if (!login) throw new HttpError(404, NO_SUCH_LOGIN);
  return login;
}

function checkedPassword(password: string, minLength: number): string {
  const problem = newPasswordProblem(password, minLength);
  if (problem !== null) throw new HttpError(400, problem);
  return password;
}

/** Makes a login for one client, or a technician login when `clinicId` is empty. Gives its e-mail as stored. */
export async function makeLogin(engine: Engine, body: NewLoginBody, minLength: number, now: Date): Promise<string> {
  const email = body.email.trim();
  if (email.length > MAX_EMAIL_LENGTH || !EMAIL_SHAPE.test(email)) throw new HttpError(400, BAD_EMAIL);
  const password = checkedPassword(body.password, minLength);
  const passwordHash = await hashPassword(password);
  try {
    await writeTransaction(engine, async (trx) => {
      const clinic =
        body.clinicId === ''
          ? null
          : await trx.selectFrom('clinics').select(['id', 'name']).where('id', '=', body.clinicId).executeTakeFirst();
      if (clinic === undefined) throw noSuchClient(body.clinicId);
      await insertLogin(
        trx,
        {
          email,
          name: clinic === null ? 'Technician' : clinic.name,
          passwordHash,
          isAdmin: clinic === null,
          clinicIds: clinic === null ? [] : [clinic.id],
        },
        now,
      );
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw new HttpError(409, EMAIL_TAKEN);
    throw error;
  }
  return email;
}

/**
 * Sets a login's password and ends its sessions, so that whoever held the old one is out. Of one's
 * own login the asking session stays: the technician is still at the screen that asked.
 */
export async function setLoginPassword(
  engine: Engine,
  asker: Asker,
  loginId: number,
  password: string,
  minLength: number,
): Promise<string> {
  const login = await existing(engine, loginId);
  const passwordHash = await hashPassword(checkedPassword(password, minLength));
  const own = isOwn(asker, login.id);
  await writeTransaction(engine, async (trx) => {
    await loginsStore(trx).setPasswordHash(login.id, passwordHash);
    if (!own) {
      await sessionsStore(trx).endAllOf(login.id);
      return;
    }
    await trx.deleteFrom('sessions').where('login_id', '=', login.id).where('token_hash', '!=', asker.tokenHash).execute();
  });
  return own ? 'Password set. Your other sign-ins were ended.' : `Password set. ${login.email} is signed out everywhere.`;
}

/** Switches another login's two-step sign-in off, its recovery codes with it, for someone who lost their phone. */
export async function switchLoginTwoStepOff(engine: Engine, asker: Asker, loginId: number): Promise<string> {
  const login = await existing(engine, loginId);
  if (isOwn(asker, login.id)) throw new HttpError(400, NOT_YOUR_OWN_TWO_STEP);
  if (login.twoStepSecret === null) throw new HttpError(409, `Two-step sign-in is already off for ${login.email}.`);
  await writeTransaction(engine, async (trx) => {
    await loginsStore(trx).turnTwoStepOff(login.id);
    await recoveryCodesStore(trx).clear(login.id);
  });
  return `Two-step sign-in is off for ${login.email}.`;
}

/**
 * Removes a login; its sessions, recovery codes and client links go with it. The check that a
 * technician stays and the removal are one transaction: on PostgreSQL the technician rows are locked
 * before they are counted, so two technicians removing each other at once cannot leave none.
 */
export async function removeLogin(engine: Engine, asker: Asker, loginId: number): Promise<string> {
  if (isOwn(asker, loginId)) throw new HttpError(400, NOT_YOUR_OWN_REMOVAL);
  return writeTransaction(engine, async (trx) => {
    if (engine.kind === 'postgres') {
      await trx.selectFrom('logins').select('id').where('is_admin', '=', 1).forUpdate().execute();
    }
    const login = await loginsStore(trx).byId(loginId);
    if (!login) throw new HttpError(404, NO_SUCH_LOGIN);
    if (login.isAdmin) {
      const technicians = await trx
        .selectFrom('logins')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('is_admin', '=', 1)
        .executeTakeFirst();
      if (Number(technicians?.count ?? 0) <= 1) throw new HttpError(409, LAST_TECHNICIAN);
    }
    await trx.deleteFrom('logins').where('id', '=', login.id).execute();
    return `${login.email} was removed and can no longer sign in.`;
  });
}
