/*
 * Holds the sample data behind the tab tests: three trades, a blank client and the editor options
 * that tie them together. The objects are shared between tests and refer to one another, so a test
 * should spread them into a new object and not change them in place.
 */
import { DENTAL_WORDS } from '../../rules/trade-words';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { BusinessType, EditorOptions } from '../../wire/editor-options';

// A small set of options and a blank client, shaped as the server sends them, for the tabs' tests.

export const DENTAL: BusinessType = {
  type: 'dental',
  label: 'Dental clinic',
  description: 'Patients book at the clinic.',
  needsAddress: false,
  supervisor: 'the practice manager',
  suggestedWindows: [],
  words: DENTAL_WORDS,
};
/**
 * Needs an address, unlike the dental sample, so the team tab speaks of jobs and skills here, not
 * appointments and speciality.
 */
export const PLUMBING: BusinessType = {
  type: 'plumbing',
  label: 'Plumber',
  description: 'Visits at the customer’s address.',
  needsAddress: true,
  supervisor: 'the owner',
  suggestedWindows: [
    { from: 8, to: 12 },
    { from: 12, to: 16 },
    { from: 16, to: 20 },
  ],
  words: { business: 'business', customer: 'customer', customers: 'customers', staff: 'plumber', staffPlural: 'plumbers' },
};
/**
 * Words are spread separately so that just the staff names change; suggestedWindows remains the
 * very same array as the plumber's.
 */
export const HVAC: BusinessType = {
  ...PLUMBING,
  type: 'hvac',
  label: 'Heating and air conditioning',
  supervisor: 'the service manager',
  words: { ...PLUMBING.words, staff: 'technician', staffPlural: 'technicians' },
};

/**
 * Opening days run from 1 to 6, where 6 is Saturday. Texts are on with one time, 24 hours before.
 */
export const BLANK: ClinicRecord = {
  id: '',
  name: '',
  businessType: 'dental',
  city: '',
  address: '',
  about: '',
  insurance: '',
  averageVisitValue: 100,
  currency: 'Rs',
  receptionist: 'Ava',
  voice: 'Aoede',
  supervisor: 'the practice manager',
  supervisorEmail: '',
  languages: ['English'],
  calendarId: '',
  afterHours: 'answer',
  schedule: { timeZone: 'Asia/Karachi', openHour: 9, closeHour: 17, slotMinutes: 30, openDays: [1, 2, 3, 4, 5, 6] },
  doctors: [],
  services: [],
  reminders: { sms: true, call: false, hoursBefore: [24], smsText: '' },
};

/**
 * The robot address is filled in, so the team tab shows its sharing note; a test of the warning
 * replaces it with an empty one.
 */
export const OPTIONS: EditorOptions = {
  businessTypes: [DENTAL, PLUMBING, HVAC],
  blankClinic: BLANK,
  defaultLanguages: ['English'],
  timeZones: [
    { name: 'Asia/Karachi', label: 'Pakistan' },
    { name: 'Europe/London', label: 'United Kingdom' },
  ],
  slotLengths: [15, 30, 60],
  voices: [],
  languages: ['English'],
  maxLanguages: 3,
  plans: {},
  calendarRobot: 'robot@pellora.iam.gserviceaccount.com',
  canStoreKeys: true,
  maxProfileBytes: 10 * 1024 * 1024,
};

