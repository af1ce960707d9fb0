/*
 * Tests saving, reading and listing clients against a real migrated database, a new one for each
 * test. Between them the tests cover a record's round trip, the refusal of a damaged one, and the
 * demo clients passing the schema and coming back in listing order.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { testClinic } from '../test-support/test-clinic';
import { testStore } from '../test-support/store';
import { migrateEngine } from '../db/migrations';
import { DEMO_CLINICS } from '../seed/demo-clinics';
import { clinicRecordSchema } from './clinic-schema';
import { DamagedClinicError, listClinics, readClinic, saveClinic } from './clinic-store';

/** A fresh, migrated database of the run's engine, closed after the test. */
async function freshDb() {
  const store = await testStore();
  // Registered before the migration, so the store is closed even when migrating fails.
  onTestFinished(() => store.close());
  await migrateEngine(store);
  return store.db;
}

describe('the clinic store', () => {
  it('keeps the whole record, members it does not know included, and updates it in place', async () => {
    const db = await freshDb();
    const record = { ...testClinic(), aiKeyHint: 'set later' };
    await saveClinic(db, record, new Date('2026-01-01T00:00:00Z'));
    // The same id again, so this save takes the conflict path: name, record and update time
    // change, while the creation time stays that of the first save.
    await saveClinic(db, { ...record, name: 'Smile Dental Care' }, new Date('2026-02-01T00:00:00Z'));
    expect(await readClinic(db, 'smile')).toEqual({ ...record, name: 'Smile Dental Care' });
    expect(await db.selectFrom('clinics').select(['name', 'created_at', 'updated_at']).execute()).toEqual([
      { name: 'Smile Dental Care', created_at: '2026-01-01T00:00:00.000Z', updated_at: '2026-02-01T00:00:00.000Z' },
    ]);
    expect(await readClinic(db, 'nobody')).toBeNull();
  });

  it('refuses to read a damaged record rather than guess at it', async () => {
    const db = await freshDb();
    // Inserted directly because `saveClinic` checks the record and would throw. The text is valid
    // JSON, so it is the schema that refuses it, for its missing members.
    await db.insertInto('clinics').values({ id: 'broken', name: 'Broken', record: '{"id":"broken"}', created_at: '', updated_at: '' }).execute();
    await expect(readClinic(db, 'broken')).rejects.toThrow(DamagedClinicError);
  });

  it('holds the demo businesses as whole records, in three trades and three time zones', async () => {
    const db = await freshDb();
    for (const clinic of DEMO_CLINICS) expect(clinicRecordSchema.safeParse(clinic).success).toBe(true);
    for (const clinic of DEMO_CLINICS) await saveClinic(db, clinic);
    const stored = await listClinics(db);
    // The expected order is that of the lower-cased names, as `listClinics` sorts, and need not be
    // the order of saving.
    expect(stored.map((c) => [c.businessType, c.schedule.timeZone, (c.schedule.windows ?? []).length > 0])).toEqual([
      ['dental', 'Europe/London', false],
      ['hvac', 'America/Phoenix', true],
      ['plumbing', 'America/Chicago', true],
    ]);
  });
});
