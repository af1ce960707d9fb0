import type { ClinicRecord } from '../../wire/clinic-record';
import type { EditorOptions } from '../../wire/editor-options';
import { BUSINESS_TYPES, businessTypeFor } from './business-types';
import { LANGUAGE_OPTIONS } from './language-options';
import { PLAN_OFFERS } from './plan-offers';
import { TIME_ZONE_OPTIONS } from './time-zone-options';
import { VOICE_OPTIONS } from './voice-options';

/** Appointment lengths in minutes. */
export const SLOT_LENGTHS: readonly number[] = [15, 20, 30, 45, 60, 90, 120];
export const MAX_LANGUAGES = 6;
/** 10 MB: the largest company profile read. */
export const MAX_PROFILE_BYTES = 10 * 1024 * 1024;
export const DEFAULT_LANGUAGES: readonly string[] = ['English'];
const FALLBACK_ZONE = 'America/New_York';

export const DEFAULT_REMINDER_TEXT =
  'Hi {name}, this is {business} reminding you of your {reason} appointment {when}. Reply STOP to opt out.';

/** The server's own zone when the list offers it, so a new client starts on local time. */
function startingZone(): string {
  const own = new Intl.DateTimeFormat().resolvedOptions().timeZone;
  return TIME_ZONE_OPTIONS.some((zone) => zone.name === own) ? own : FALLBACK_ZONE;
}

function firstFemaleVoice(): string {
  const voice = VOICE_OPTIONS.find((option) => option.gender === 'female') ?? VOICE_OPTIONS[0];
  if (voice === undefined) throw new Error('The server has no voices.');
  return voice.name;
}

/** A client with nothing filled in yet: what a new client starts from, in the first trade. */
export function blankClinic(): ClinicRecord {
  // The fallback type is the first of the list.
  const type = businessTypeFor(undefined);
  return {
    id: '',
    name: '',
    businessType: type.type,
    city: '',
    address: '',
    about: '',
    insurance: '',
    knowledge: '',
    serviceArea: '',
    averageVisitValue: 0,
    currency: '$',
    receptionist: 'Ava',
    greeting: '',
    callNotice: '',
    speakingStyle: '',
    voice: firstFemaleVoice(),
    supervisor: type.supervisor,
    supervisorEmail: '',
    languages: [...DEFAULT_LANGUAGES],
    calendarId: '',
    afterHours: 'answer',
    schedule: { timeZone: startingZone(), openHour: 9, closeHour: 17, slotMinutes: 30, openDays: [1, 2, 3, 4, 5] },
    doctors: [],
    services: [],
    reminders: { sms: true, call: false, hoursBefore: [24], smsText: DEFAULT_REMINDER_TEXT },
  };
}

/**
 * Every set-up choice the server offers, from this one place: the client editor reads them, and so
 * do the screens that set a business up in other ways. `calendarRobot` is the e-mail of the server's
 * calendar robot (`calendarRobotOf(config)?.email`), empty without one; the server always has its
 * master key (from SECRETS_KEY or the key file it makes).
 */
export function editorOptions(calendarRobot = ''): EditorOptions {
  const [first, ...rest] = BUSINESS_TYPES;
  if (first === undefined) throw new Error('The server has no business types.');
  return {
    businessTypes: [first, ...rest],
    blankClinic: blankClinic(),
    defaultLanguages: [...DEFAULT_LANGUAGES],
    timeZones: [...TIME_ZONE_OPTIONS],
    slotLengths: [...SLOT_LENGTHS],
    voices: [...VOICE_OPTIONS],
    languages: [...LANGUAGE_OPTIONS],
    maxLanguages: MAX_LANGUAGES,
    plans: { ...PLAN_OFFERS },
    calendarRobot,
    canStoreKeys: true,
    maxProfileBytes: MAX_PROFILE_BYTES,
  };
}
