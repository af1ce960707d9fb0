/*
 * Checks the finished wording of a reminder text, running `reminderMessage` on a test clinic with
 * a fixed `NOW` and a time zone per case. 14:00 UTC reads as 10 AM in New York, on summer time by
 * then, and 03:00 to 07:00 UTC as 8 AM to 12 PM in Karachi.
 */
import { describe, expect, it } from 'vitest';
import { testClinic } from '../test-support/test-clinic';
import { reminderMessage } from './reminder-message';

const NOW = new Date('2026-03-09T15:00:00Z');

describe('a reminder text for one appointment', () => {
  it.each([
    [
      'a named visit on the business’s own clock',
      { patient: '  Maria   Lopez ', reason: 'Check-up', startsAt: '2026-03-10T14:00:00Z', endsAt: '2026-03-10T14:30:00Z', arrivalWindow: false },
      'America/New_York',
      'Hi Maria, Smile Dental: your Check-up appointment is Tuesday 10 March at 10 AM.',
    ],
    [
      'an arrival window with no reason given',
      { patient: 'Sam', reason: '', startsAt: '2026-03-10T03:00:00Z', endsAt: '2026-03-10T07:00:00Z', arrivalWindow: true },
      'Asia/Karachi',
      'Hi Sam, Smile Dental: your appointment is Tuesday 10 March, arriving between 8 AM and 12 PM.',
    ],
  ])('fills in %s', (_case, appointment, timeZone, text) => {
    // The template's outer spaces and the gap an empty {reason} leaves must not reach the text.
    const clinic = testClinic({
      schedule: { ...testClinic().schedule, timeZone },
      reminders: { sms: true, call: false, hoursBefore: [24], smsText: ' Hi {name}, {business}: your {reason} appointment is {when}. ' },
    });
    expect(reminderMessage(clinic, appointment, NOW)).toBe(text);
  });
});
