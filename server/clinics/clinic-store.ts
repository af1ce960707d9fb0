import type { ClinicRecord } from '../../wire/clinic-record';
import { sql } from 'kysely';
import type { Db } from '../db/store';
import { clinicRecordSchema } from './clinic-schema';

interface ClinicRow {
  id: string;
  record: string;
}

/** A stored record that no longer reads as a client record: a fault of the data, not of the request. */
export class DamagedClinicError extends Error {
  override name = 'DamagedClinicError';
  constructor(id: string) {
    super(`The stored record of client "${id}" is damaged.`);
  }
}

function parse(row: ClinicRow): ClinicRecord {
  let value: unknown;
  try {
    value = JSON.parse(row.record);
  } catch {
    throw new DamagedClinicError(row.id);
  }
  const parsed = clinicRecordSchema.safeParse(value);
  if (!parsed.success) throw new DamagedClinicError(row.id);
  return parsed.data;
}

/** The client with this id, or null when there is none. */
export async function readClinic(db: Db, id: string): Promise<ClinicRecord | null> {
  const row = await db.selectFrom('clinics').select(['id', 'record']).where('id', '=', id).executeTakeFirst();
  return row ? parse(row) : null;
}

/** Every client, by name. */
export async function listClinics(db: Db): Promise<ClinicRecord[]> {
  const rows = await db.selectFrom('clinics').select(['id', 'record']).orderBy(sql`lower(name)`).orderBy('id').execute();
  return rows.map(parse);
}

/** Stores the whole record under its id, keeping the first creation time of an existing client. */
export async function saveClinic(db: Db, record: ClinicRecord, now: Date = new Date()): Promise<void> {
  const checked = clinicRecordSchema.parse(record);
  const at = now.toISOString();
  await db
    .insertInto('clinics')
    .values({ id: checked.id, name: checked.name, record: JSON.stringify(checked), created_at: at, updated_at: at })
    .onConflict((conflict) =>
      conflict.column('id').doUpdateSet((eb) => ({
        name: eb.ref('excluded.name'),
        record: eb.ref('excluded.record'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

/** Stores a new client; false, and nothing written, when its id is taken already. */
export async function insertNewClinic(db: Db, record: ClinicRecord, now: Date = new Date()): Promise<boolean> {
  const checked = clinicRecordSchema.parse(record);
  const at = now.toISOString();
  const result = await db
    .insertInto('clinics')
    .values({ id: checked.id, name: checked.name, record: JSON.stringify(checked), created_at: at, updated_at: at })
    .onConflict((conflict) => conflict.column('id').doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0n) === 1;
}
