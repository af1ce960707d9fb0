import type { ClinicRecord } from '../../wire/clinic-record';
import type { ClientFields } from '../../wire/client-fields';
import { writeTransaction, type Engine } from '../db/engine';
import { HttpError } from '../errors';
import { SLUG_MAX } from '../../rules/slug';
import { writeForClinic } from './clinic-lock';
import { insertNewClinic, readClinic, saveClinic } from './clinic-store';
import { fieldsToRecord } from './fields-to-record';
import { blankClinic, editorOptions } from './options';
import type { ServerConfig } from '../config';
import { readCalendarsNow } from './calendar-checks';

/** The address of the new-client screen: a client of that id could never be opened. */
const RESERVED_IDS = new Set(['new']);
const ID_SHAPE = new RegExp(`^[a-z0-9-]{1,${SLUG_MAX}}$`);

export const noSuchClient = (id: string) => new HttpError(404, `There is no client ${id}.`);

/** The id a new client's form chooses, refused in words when it cannot be one. */
function newId(fields: ClientFields): string {
  const id = fields.id;
  if (id === undefined || (typeof id === 'string' && id === '')) throw new HttpError(400, 'Type a web address name for the client.');
  if (typeof id !== 'string' || !ID_SHAPE.test(id)) {
    throw new HttpError(400, `The web address name may hold only small letters, digits and dashes, at most ${SLUG_MAX} of them.`);
  }
  if (RESERVED_IDS.has(id)) throw new HttpError(400, `The web address name can't be "${id}": that address opens a new client. Choose another.`);
  return id;
}

function recordOf(fields: ClientFields, base: ClinicRecord): ClinicRecord {
  const reading = fieldsToRecord(fields, base, editorOptions());
  if (!reading.ok) throw new HttpError(400, reading.reason);
  return reading.record;
}

/**
 * After a save, the client's calendars are read again so the editor shows fresh readings. A reading
 * that fails is stored as such; nothing here can fail the save that is already made.
 */
async function readCalendarsAfterSave(store: Engine, config: ServerConfig | undefined, record: ClinicRecord, now: Date): Promise<void> {
  if (config === undefined) return;
  try {
    await readCalendarsNow(store, config, record, now);
  } catch {
    // The earlier readings stay; the checklist's "Check again" reads them anew.
  }
}

/** Stores a new client from its form; a taken id is refused with the name of the business that has it. */
export async function createClient(store: Engine, fields: ClientFields, now: Date, config?: ServerConfig): Promise<ClinicRecord> {
  const record = recordOf(fields, { ...blankClinic(), id: newId(fields) });
  const saved = await writeTransaction(store, async (trx) => {
    if (await insertNewClinic(trx, record, now)) return record;
    const holder = await trx.selectFrom('clinics').select('name').where('id', '=', record.id).executeTakeFirst();
    throw new HttpError(409, `The web address name ${record.id} is already used by ${holder?.name ?? 'another client'}.`);
  });
  await readCalendarsAfterSave(store, config, saved, now);
  return saved;
}

/** Saves a stored client's form over its record, read and written in one transaction; the id never changes. */
export async function updateClient(store: Engine, id: string, fields: ClientFields, now: Date, config?: ServerConfig): Promise<ClinicRecord> {
  if (fields.id !== undefined && fields.id !== id) throw new HttpError(400, "A client's web address name can't change once it exists.");
  const saved = await writeForClinic(store, id, async (trx) => {
    const stored = await readClinic(trx, id);
    if (stored === null) throw noSuchClient(id);
    const record = recordOf(fields, stored);
    await saveClinic(trx, record, now);
    return record;
  });
  await readCalendarsAfterSave(store, config, saved, now);
  return saved;
}
