import { describe, expect, it } from 'vitest';
import { testClinic } from '../test-support/test-clinic';
import { openDatabase } from '../db/database';
import { DEMO_CLINICS } from '../seed/demo-clinics';
import { clinicRecordSchema } from './clinic-schema';
import { DamagedClinicError, listClinics, readClinic, saveClinic } from './clinic-store';

describe('the clinic store', () => {
  it('keeps the whole record, members it does not know included, and updates it in place', () => {
    const db = openDatabase(':memory:');
    const record = { ...testClinic(), aiKeyHint: 'set later' };
    saveClinic(db, record, new Date('2026-01-01T00:00:00Z'));
    saveClinic(db, { ...record, name: 'Smile Dental Care' }, new Date('2026-02-01T00:00:00Z'));
    expect(readClinic(db, 'smile')).toEqual({ ...record, name: 'Smile Dental Care' });
    expect(db.prepare('SELECT name, created_at, updated_at FROM clinics').all()).toEqual([
      { name: 'Smile Dental Care', created_at: '2026-01-01T00:00:00.000Z', updated_at: '2026-02-01T00:00:00.000Z' },
    ]);
    expect(readClinic(db, 'nobody')).toBeNull();
  });

  it('refuses to read a damaged record rather than guess at it', () => {
    const db = openDatabase(':memory:');
    db.prepare("INSERT INTO clinics VALUES ('broken', 'Broken', '{\"id\":\"broken\"}', '', '')").run();
    expect(() => readClinic(db, 'broken')).toThrow(DamagedClinicError);
  });

  it('holds the demo businesses as whole records, in three trades and three time zones', () => {
    const db = openDatabase(':memory:');
    for (const clinic of DEMO_CLINICS) expect(clinicRecordSchema.safeParse(clinic).success).toBe(true);
    for (const clinic of DEMO_CLINICS) saveClinic(db, clinic);
    const stored = listClinics(db);
    expect(stored.map((c) => [c.businessType, c.schedule.timeZone, (c.schedule.windows ?? []).length > 0])).toEqual([
      ['dental', 'Europe/London', false],
      ['hvac', 'America/Phoenix', true],
      ['plumbing', 'America/Chicago', true],
    ]);
  });
});
