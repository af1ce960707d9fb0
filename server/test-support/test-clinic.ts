/*
 * Builds one complete clinic record for tests, so that a test names only the fields it cares
 * about. Every call creates the default objects and arrays anew, so a test that changes them does
 * not affect the next.
 */
import type { ClinicRecord } from '../../wire/clinic-record';

/** A small dental clinic in New York: weekdays 9 to 5, half-hour slots, two dentists. */
export function testClinic(overrides: Partial<ClinicRecord> = {}): ClinicRecord {
  // The overrides are spread last and only at the top level: passing `schedule` replaces the whole
  // default schedule, so a test changing just the time zone must spread `testClinic().schedule`
  // into its own.
  return {
    id: 'smile',
    name: 'Smile Dental',
    businessType: 'dental',
    city: 'New York',
    address: '1 Main St',
    about: 'A friendly practice.',
    insurance: 'Cards accepted.',
    knowledge: 'Parking behind the building.',
    averageVisitValue: 100,
    currency: '$',
    receptionist: 'Ava',
    greeting: 'Hello, {business}, {receptionist} speaking.',
    callNotice: 'I am an AI assistant.',
    speakingStyle: 'Calm and warm.',
    voice: 'Kore',
    supervisor: 'Dana',
    supervisorEmail: 'dana@example.com',
    languages: ['English', 'Spanish'],
    calendarId: '',
    afterHours: 'closed',
    schedule: { timeZone: 'America/New_York', openHour: 9, closeHour: 17, slotMinutes: 30, openDays: [1, 2, 3, 4, 5] },
    doctors: [
      { name: 'Dr. Anika Patel', speciality: 'General', days: [1, 2, 3, 4, 5], fromHour: 9, toHour: 17, calendarId: '' },
      { name: 'Dr. Ben Ode', speciality: 'Children', days: [1, 3], fromHour: 9, toHour: 13, calendarId: '' },
    ],
    services: [{ name: 'Check-up', price: '$80' }],
    reminders: { sms: true, call: true, hoursBefore: [24, 2], smsText: 'See you {when}.' },
    plan: { callsAtOnce: 2 },
    ...overrides,
  };
}
