/*
 * Checks the filling of placeholders on its own, then the sample text built on top of it, with a
 * fixed `now` so the expected date never depends on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { testClinic } from '../test-support/test-clinic';
import { fillReminderText, sampleReminderText } from './reminder-text';

describe('a reminder text', () => {
  it('fills every placeholder, each time it appears, and leaves other braces as written', () => {
    const values = { name: 'Alex', business: 'Smile Dental', when: 'Friday 2 January at 4:30 PM', reason: 'check-up' };
    // `{Name}` stays because placeholders match in lower case only.
    expect(fillReminderText('{name}, {name}: {business} {when} {reason} {other} {Name}', values)).toBe(
      'Alex, Alex: Smile Dental Friday 2 January at 4:30 PM check-up {other} {Name}',
    );
  });

  it('is tried out with an appointment tomorrow at 4:30 PM on the business’s own clock', () => {
    // The chosen moment crosses a year: tomorrow counted from Karachi's 31 December is 1 January
    // 2027, while counting from the UTC date would give 31 December.
    const clinic = testClinic({
      name: 'Bright Smile',
      schedule: { ...testClinic().schedule, timeZone: 'Asia/Karachi' },
      reminders: { sms: true, call: false, hoursBefore: [24], smsText: 'Hi {name}, {business}: your {reason} appointment is {when}.' },
    });
    // 11:30 PM on Wednesday 30 December by UTC is already 4:30 AM on Thursday in Karachi.
    expect(sampleReminderText(clinic, new Date('2026-12-30T23:30:00Z'))).toBe(
      'Hi Alex, Bright Smile: your check-up appointment is Friday 1 January 2027 at 4:30 PM.',
    );
  });
});
