/*
 * Exercises withBusinessType for clients being created and for stored ones. The difference matters
 * because a new client takes over the hours and windows of the chosen type, while a stored client
 * keeps its own days, hours and any windows it has. The handover person is replaced in both cases
 * unless someone typed their own.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { BusinessType } from '../../wire/editor-options';
import { withBusinessType } from './business-type-change';
import { BLANK, DENTAL, HVAC, OPTIONS, PLUMBING } from './test-options';

const switched = (record: ClinicRecord, to: BusinessType, creating: boolean) => withBusinessType(record, to, OPTIONS, creating);
const facts = (record: ClinicRecord) => ({
  type: record.businessType,
  supervisor: record.supervisor,
  days: record.schedule.openDays,
  hours: [record.schedule.openHour, record.schedule.closeHour],
  windows: record.schedule.windows ?? [],
});

describe('a new client', () => {
  it('switched to plumbing gets weekdays 8 to 17, the plumbing handover and the windows that fit; back to dental keeps the hours', () => {
    const plumbing = switched(BLANK, PLUMBING, true);
    expect(facts(plumbing)).toEqual({
      type: 'plumbing',
      supervisor: 'the owner',
      days: [1, 2, 3, 4, 5],
      hours: [8, 17],
      windows: [{ from: 8, to: 12 }, { from: 12, to: 16 }],
    });
    // Dental needs no address, so the new client's windows are cleared, but the hours set by the
    // switch to plumbing are left alone.
    expect(facts(switched(plumbing, DENTAL, true))).toEqual({
      type: 'dental',
      supervisor: 'the practice manager',
      days: [1, 2, 3, 4, 5],
      hours: [8, 17],
      windows: [],
    });
  });

  it('keeps a handover person the technician typed through every change', () => {
    let record: ClinicRecord = { ...BLANK, supervisor: 'Dr. Rana, the owner' };
    // Each switch compares the person with the default of the type being left. This text matches
    // none of them, so it is carried through all four.
    for (const type of [PLUMBING, HVAC, DENTAL, PLUMBING]) record = switched(record, type, true);
    expect(record.supervisor).toBe('Dr. Rana, the owner');
  });
});

describe('a stored client', () => {
  // Hours 10 to 16 leave room for the suggested 12 to 16 but not for 8 to 12, which starts too
  // early.
  const stored: ClinicRecord = { ...BLANK, schedule: { ...BLANK.schedule, openHour: 10, closeHour: 16, openDays: [2, 4] } };

  it.each([
    { name: 'without windows gets the suggested ones that fit its hours', windows: [], to: PLUMBING, result: [{ from: 12, to: 16 }] },
    { name: 'keeps its own windows', windows: [{ from: 10, to: 13 }], to: HVAC, result: [{ from: 10, to: 13 }] },
    { name: 'keeps its windows when it becomes a clinic', windows: [{ from: 10, to: 13 }], to: DENTAL, result: [{ from: 10, to: 13 }] },
  ])('$name', ({ windows, to, result }) => {
    // The starting type must differ from the chosen one, or the record would come back untouched
    // and the case would prove nothing.
    const from = to === DENTAL ? 'plumbing' : 'dental';
    const next = switched({ ...stored, businessType: from, schedule: { ...stored.schedule, windows } }, to, false);
    expect(facts(next)).toMatchObject({ type: to.type, days: [2, 4], hours: [10, 16], windows: result });
  });

  it('of a type the options do not know switches to the first type, which it is shown as', () => {
    const legacy = { ...stored, businessType: 'bakery' };
    expect(switched(legacy, DENTAL, false).businessType).toBe('dental');
    // Choosing the type that is already stored returns the very same object, which toBe checks by
    // identity.
    expect(switched(stored, DENTAL, false)).toBe(stored);
  });
});
