/*
 * Builds complete intake data for tests, with answers, choices and the form that joins them. Every
 * call creates new objects and arrays, so a test that alters one cannot affect another. Overrides
 * are spread last and only one level deep.
 */
import type { IntakeAnswers, IntakeChoices, IntakeForm } from '../../wire/intake';

/** Whole answers as the server sends a fresh plumbing link, with `change` laid over them. */
export function sampleAnswers(change: Partial<IntakeAnswers> = {}): IntakeAnswers {
  return {
    businessName: 'Rapid Flow',
    businessType: 'plumbing',
    city: '',
    website: '',
    address: '',
    timeZone: '',
    about: '',
    contactName: '',
    contactPhone: '',
    contactEmail: '',
    openDays: [1, 2, 3, 4, 5],
    openHour: 9,
    closeHour: 17,
    afterHours: '',
    arrivalWindows: '',
    team: [],
    services: [],
    payment: '',
    serviceArea: '',
    emergencies: '',
    handoffName: '',
    forwardTo: '',
    faqs: '',
    neverSay: '',
    receptionistName: '',
    voice: 'female',
    greeting: '',
    languages: ['English'],
    callNotice: 'yes',
    currentNumber: '',
    carrier: '',
    calendar: '',
    calendarEmail: '',
    plan: 'unsure',
    notes: '',
    ...change,
  };
}

export function sampleChoices(): IntakeChoices {
  // Only the staff words differ between the business types; the others are the same for all three.
  const words = (staff: string, staffPlural: string) => ({
    business: 'business',
    customer: 'customer',
    customers: 'customers',
    staff,
    staffPlural,
  });
  // The three types differ on purpose in `needsAddress`: true, false and left out. Tests also
  // count on `hvac` being absent here.
  return {
    businessTypes: [
      { type: 'plumbing', label: 'Plumbing', needsAddress: true, words: words('plumber', 'plumbers') },
      { type: 'dental', label: 'Dental clinic', needsAddress: false, words: words('dentist', 'dentists') },
      { type: 'salon', label: 'Hair salon', words: words('stylist', 'stylists') },
    ],
    timeZones: [
      { name: 'America/Chicago', label: 'Central' },
      { name: 'America/New_York', label: 'Eastern' },
    ],
    languages: ['English', 'Spanish', 'French', 'German', 'Italian', 'Portuguese', 'Vietnamese'],
    plans: [{ id: 'starter', label: 'Starter', price: 149, minutes: 1500 }],
  };
}

export function sampleForm(change: Partial<IntakeForm> = {}): IntakeForm {
  // Passing `answers` replaces the whole object, so changing a single answer takes `sampleForm({
  // answers: sampleAnswers({ city: 'Austin' }) })`.
  return { answers: sampleAnswers(), choices: sampleChoices(), locked: false, submittedAt: '', ...change };
}
