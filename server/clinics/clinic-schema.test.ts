/*
 * Tests the limits of the client record schema by changing one part of a valid test client at a
 * time. One table holds changes that must still pass, the other changes that must fail, so a
 * refusal comes from the changed part alone.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import { testClinic } from '../test-support/test-clinic';
import { clinicRecordSchema } from './clinic-schema';

const clinic = testClinic();
/**
 * The tests merge a change only at the top level of the record, so this helper fills in the rest
 * of the schedule; otherwise its required members would be missing and every case would fail for
 * that reason.
 */
const schedule = (change: Partial<ClinicRecord['schedule']>) => ({ schedule: { ...clinic.schedule, ...change } });
const reminders = (change: Partial<ClinicRecord['reminders']>) => ({ reminders: { ...clinic.reminders, ...change } });

describe('the client record schema', () => {
  it.each<[string, Partial<ClinicRecord>]>([
    ['opening at midnight and closing at midnight (never closed)', schedule({ openHour: 0, closeHour: 24 })],
    ['arrival windows in order, one ending where the next begins', schedule({ windows: [{ from: 9, to: 12 }, { from: 12, to: 17 }] })],
    ['a single reminder time', reminders({ hoursBefore: [1] })],
  ])('takes %s', (_case, change) => {
    expect(clinicRecordSchema.safeParse({ ...clinic, ...change }).success).toBe(true);
  });

  // Four reminder times are each allowed and in falling order here, so only the limit of three
  // refuses them. The overlapping windows fail because 12, the first one's end, is after 11, the
  // next one's start.
  it.each<[string, Partial<ClinicRecord>]>([
    ['an opening hour of 24', schedule({ openHour: 24, closeHour: 24 })],
    ['a closing hour of 0', schedule({ openHour: 9, closeHour: 0 })],
    ['open days out of order', schedule({ openDays: [5, 1] })],
    ['an open day twice', schedule({ openDays: [1, 1] })],
    ['overlapping arrival windows', schedule({ windows: [{ from: 8, to: 12 }, { from: 11, to: 15 }] })],
    ['arrival windows out of order', schedule({ windows: [{ from: 12, to: 16 }, { from: 8, to: 12 }] })],
    ['no reminder time', reminders({ hoursBefore: [] })],
    ['reminder times in rising order', reminders({ hoursBefore: [2, 24] })],
    ['four reminder times', reminders({ hoursBefore: [72, 48, 24, 3] })],
    ['a language twice, in other letter case', { languages: ['English', 'english'] }],
  ])('refuses %s', (_case, change) => {
    expect(clinicRecordSchema.safeParse({ ...clinic, ...change }).success).toBe(false);
  });
});
