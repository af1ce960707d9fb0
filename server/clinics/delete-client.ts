import type { Transaction } from 'kysely';
import type { DeleteClientReply } from '../../wire/client-keys';
import { sqliteHandle, writeTransaction, type Engine } from '../db/engine';
import type { Database } from '../db/schema';
import type { Db } from '../db/store';
import { HttpError } from '../errors';
import { openLines } from '../live/open-lines';
import { clinicRows, ownLoginIds } from './clinic-rows';
import { writeForClinic } from './clinic-lock';
import { namesMatch } from '../../rules/names-match';
import { jsonSafetyCopy, safetyCopyStem, sqliteSafetyCopy } from './safety-copy';
import { noSuchClient } from './save-client';

export const NAME_TO_CONFIRM = "Type the business's name to confirm.";
export const NAME_MISMATCH = "The name typed doesn't match the business's name.";
export const BUSINESS_DELETED = 'This business was deleted, so the call has ended.';

async function storedName(db: Db, clinicId: string): Promise<string> {
  const row = await db.selectFrom('clinics').select('name').where('id', '=', clinicId).executeTakeFirst();
  if (row === undefined) throw noSuchClient(clinicId);
  return row.name;
}

/** Refuses a deletion unless the typed name is the business's. */
function checkName(typed: string, stored: string): void {
  if (typed.trim() === '') throw new HttpError(400, NAME_TO_CONFIRM);
  if (!namesMatch(typed, stored)) throw new HttpError(400, NAME_MISMATCH);
}

/**
 * Deletes the business's own logins (their sessions and recovery codes go with them) and then the
 * business, whose calls, events, bookings, call-backs, reminders, keys and login links go with it.
 * Gives the calls that were live, whose lines are to be ended.
 */
async function removeClinic(trx: Transaction<Database>, clinicId: string, loginIds: readonly number[]): Promise<string[]> {
  const live = await trx.selectFrom('calls').select('id').where('clinic_id', '=', clinicId).where('status', '=', 'live').execute();
  if (loginIds.length > 0) await trx.deleteFrom('logins').where('id', 'in', loginIds).execute();
  // Forms set up as this client open again, so that a client can be set up from them anew.
  await trx.updateTable('intakes').set({ client_id: null, used_at: null }).where('client_id', '=', clinicId).execute();
  await trx.deleteFrom('clinics').where('id', '=', clinicId).execute();
  return live.map((call) => call.id);
}

export interface DeleteSettings {
  dataDir: string;
}

/**
 * Deletes a business for good once its name is confirmed, after a safety copy: on SQLite the whole
 * database by its online backup; on PostgreSQL every row of the business as JSON, read and written
 * inside the deleting transaction while the business is locked, so the copy holds exactly what goes.
 * A copy that cannot be made throws `SafetyCopyError` and nothing is deleted.
 */
export async function deleteClient(
  store: Engine,
  settings: DeleteSettings,
  clinicId: string,
  confirmName: string,
  now: Date,
): Promise<DeleteClientReply> {
  checkName(confirmName, await storedName(store.db, clinicId));
  const stem = safetyCopyStem(clinicId, now);
  const handle = sqliteHandle(store);
  let deleted: { name: string; backup: string; live: string[] };
  if (handle !== undefined) {
    const backup = await sqliteSafetyCopy(handle, settings.dataDir, stem);
    deleted = await writeTransaction(store, async (trx) => {
      const name = await storedName(trx, clinicId);
      checkName(confirmName, name);
      return { name, backup, live: await removeClinic(trx, clinicId, await ownLoginIds(trx, clinicId)) };
    });
  } else {
    deleted = await writeForClinic(store, clinicId, async (trx) => {
      const name = await storedName(trx, clinicId);
      checkName(confirmName, name);
      const loginIds = await ownLoginIds(trx, clinicId);
      const backup = await jsonSafetyCopy(settings.dataDir, stem, await clinicRows(trx, clinicId, loginIds, now));
      return { name, backup, live: await removeClinic(trx, clinicId, loginIds) };
    });
  }
  // Lines carried by this process end now. One on another server process runs on until its page or
  // the call's time limit ends it, with nothing left to write to.
  for (const callId of deleted.live) openLines(store).endAll(callId, 1000, BUSINESS_DELETED);
  return { deleted: deleted.name, backup: deleted.backup };
}
