import type { ClinicRecord } from '../../wire/clinic-record';
import type { Database } from '../db/database';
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
export function readClinic(db: Database, id: string): ClinicRecord | null {
  const row = db.prepare<[string], ClinicRow>('SELECT id, record FROM clinics WHERE id = ?').get(id);
  return row ? parse(row) : null;
}

/** Every client, by name. */
export function listClinics(db: Database): ClinicRecord[] {
  return db.prepare<[], ClinicRow>('SELECT id, record FROM clinics ORDER BY name COLLATE NOCASE, id').all().map(parse);
}

/** Stores the whole record under its id, keeping the first creation time of an existing client. */
export function saveClinic(db: Database, record: ClinicRecord, now: Date = new Date()): void {
  const checked = clinicRecordSchema.parse(record);
  const at = now.toISOString();
  db.prepare(
    `INSERT INTO clinics (id, name, record, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (id) DO UPDATE SET name = excluded.name, record = excluded.record, updated_at = excluded.updated_at`,
  ).run(checked.id, checked.name, JSON.stringify(checked), at, at);
}
