// A client and the editor's choices as a small server would send them, for tests and benches.
import { DENTAL_WORDS } from '../../rules/trade-words';
import type { ClinicDetail } from '../../wire/client-detail';
import type { ClinicRecord, Service, StaffMember } from '../../wire/clinic-record';
import type { BusinessType, EditorOptions } from '../../wire/editor-options';
import type { TradeWords } from '../../wire/trade-words';

/**
 * The trade `sampleRecord` uses by default. It differs from the plumbing entry in needing no
 * customer address and suggesting no time windows, so the two together cover both cases.
 */
const DENTAL: BusinessType = {
  type: 'dental',
  label: 'Dental clinic',
  description: 'Patients book at the clinic.',
  needsAddress: false,
  supervisor: 'the practice manager',
  suggestedWindows: [],
  words: DENTAL_WORDS,
};

/**
 * Kept in lower case, since `teamLabel` capitalises the plural: "plumbers" becomes "Plumbers &
 * services".
 */
export const PLUMBING_WORDS: TradeWords = { business: 'business', customer: 'customer', customers: 'customers', staff: 'plumber', staffPlural: 'plumbers' };

const PLUMBING: BusinessType = {
  type: 'plumbing',
  label: 'Plumber',
  description: 'Customers book visits at their address.',
  needsAddress: true,
  supervisor: 'the owner',
  suggestedWindows: [{ from: 8, to: 12 }],
  words: PLUMBING_WORDS,
};

/**
 * `changes` is spread last and only one level deep, so passing `schedule` or `reminders` replaces
 * that whole object and must give all its fields. Each call builds new nested objects and lists,
 * so records made with the defaults share none of them.
 */
export function sampleRecord(changes: Partial<ClinicRecord> = {}): ClinicRecord {
  return {
    id: 'bright-smiles',
    name: 'Bright Smiles',
    businessType: 'dental',
    city: 'Manchester',
    address: '1 King Street',
    about: 'A family practice.',
    insurance: 'NHS and private',
    averageVisitValue: 80,
    currency: '£',
    receptionist: 'Ava',
    voice: 'Kore',
    supervisor: 'the practice manager',
    supervisorEmail: 'manager@brightsmiles.example',
    languages: ['English'],
    calendarId: '',
    afterHours: 'answer',
    schedule: { timeZone: 'Europe/London', openHour: 9, closeHour: 17, slotMinutes: 30, openDays: [1, 2, 3, 4, 5] },
    doctors: [],
    services: [],
    reminders: { sms: true, call: false, hoursBefore: [24], smsText: 'Hi {name}' },
    ...changes,
  };
}

/**
 * The blank client keeps the sample's schedule, voice and receptionist; only the listed fields are
 * emptied. Its languages are empty because `startBlank` fills them from `defaultLanguages`. As in
 * `sampleRecord`, an entry in `changes` replaces the whole value.
 */
export function sampleOptions(changes: Partial<EditorOptions> = {}): EditorOptions {
  return {
    businessTypes: [DENTAL, PLUMBING],
    blankClinic: sampleRecord({ id: '', name: '', city: '', address: '', about: '', insurance: '', supervisorEmail: '', languages: [] }),
    defaultLanguages: ['English'],
    timeZones: [{ name: 'Europe/London', label: 'London' }],
    slotLengths: [15, 30, 60],
    voices: [{ name: 'Kore', gender: 'female', style: 'Firm' }],
    languages: ['English', 'Spanish'],
    maxLanguages: 6,
    plans: {},
    canStoreKeys: true,
    maxProfileBytes: 10 * 1024 * 1024,
    ...changes,
  };
}

/**
 * The default client is built anew on each call. `changes` comes last, so a `clinic` given there
 * wins over the first argument.
 */
export function sampleDetail(clinic: ClinicRecord = sampleRecord(), changes: Partial<ClinicDetail> = {}): ClinicDetail {
  return { clinic, calendars: [], keys: [], logins: [], ...changes };
}

/** A large business: `staff` members and `services` services. */
export function largeRecord(staff: number, services: number): ClinicRecord {
  // The index, counted from 0, gives each member a distinct name and calendar id; the working days
  // and hours are the same for all. A count of 0 gives an empty list.
  const doctors = Array.from({ length: staff }, (_, i): StaffMember => ({
    name: `Dr. Member ${i}`,
    speciality: 'General dentistry',
    about: 'Sees adults and children.',
    days: [1, 2, 3, 4, 5],
    fromHour: 9,
    toHour: 17,
    calendarId: `member${i}@calendar.example`,
  }));
  // Prices rise by one pound per service, from £40 for the first to £49 for the tenth.
  const offered = Array.from({ length: services }, (_, i): Service => ({ name: `Treatment ${i}`, price: `£${40 + i}`, availability: 'weekdays' }));
  return sampleRecord({ doctors, services: offered });
}
