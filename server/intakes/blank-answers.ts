import { z } from 'zod';
import type { IntakeAnswers, IntakeCalendar, IntakeService, TeamEntry } from '../../wire/intake';
import { BUSINESS_TYPES } from '../clinics/business-types';
import { DEFAULT_LANGUAGES } from '../clinics/options';

export const AFTER_HOURS_ANSWERS = ['answer', 'closed'] as const;
export const VOICE_ANSWERS = ['female', 'male'] as const;
export const CALL_NOTICE_ANSWERS = ['yes', 'no'] as const;
export const CALENDAR_ANSWERS = ['google', 'outlook', 'jobber', 'housecall', 'servicetitan', 'paper', 'other'] as const satisfies readonly IntakeCalendar[];
/** The plan answer of a customer who leaves the choice to us. */
export const UNSURE_PLAN = 'unsure';

const WEEKDAYS = [1, 2, 3, 4, 5];

/**
 * The answers a new link starts with: every field present and every list a list, because the page
 * maps over them from its first render. The name and trade the technician gave are filled in.
 */
export function blankAnswers(label: string, businessType: string): IntakeAnswers {
  return {
    businessName: label.trim(),
    businessType: BUSINESS_TYPES.some((type) => type.type === businessType) ? businessType : '',
    city: '',
    website: '',
    address: '',
    timeZone: '',
    about: '',
    contactName: '',
    contactPhone: '',
    contactEmail: '',
    openDays: [...WEEKDAYS],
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
    languages: [...DEFAULT_LANGUAGES],
    callNotice: 'yes',
    currentNumber: '',
    carrier: '',
    calendar: '',
    calendarEmail: '',
    plan: UNSURE_PLAN,
    notes: '',
  };
}

/** Day numbers without repeats, in rising order. */
export function sortedDays(days: readonly number[]): number[] {
  return [...new Set(days)].sort((a, b) => a - b);
}

const BLANK = blankAnswers('', '');

// Every member falls back on its own, so one damaged value costs that answer only.
const text = z.string().catch('');
const hour = (lowest: number, highest: number, fallback: number) => z.number().int().min(lowest).max(highest).catch(fallback);
const days = (fallback: readonly number[]) => z.array(z.number().int().min(0).max(6)).transform(sortedDays).catch(() => [...fallback]);
const oneOf = <T extends string>(values: readonly [T, ...T[]], fallback: T | '') => z.enum(values).or(z.literal('')).catch(fallback);
/** A list of records: entries that are not records are left out, the others repaired member by member. */
const entries = <T>(entry: z.ZodType<T>) =>
  z.preprocess((value) => (Array.isArray(value) ? value.filter((item) => typeof item === 'object' && item !== null) : []), z.array(entry));

const storedTeamEntry = z.object({
  name: text,
  role: text,
  days: days(WEEKDAYS),
  fromHour: hour(0, 23, BLANK.openHour),
  toHour: hour(1, 24, BLANK.closeHour),
  about: text,
}) satisfies z.ZodType<TeamEntry>;

const storedService = z.object({ name: text, price: text, by: text }) satisfies z.ZodType<IntakeService>;

const storedAnswers = z.object({
  businessName: text,
  businessType: text,
  city: text,
  website: text,
  address: text,
  timeZone: text,
  about: text,
  contactName: text,
  contactPhone: text,
  contactEmail: text,
  openDays: days(BLANK.openDays),
  openHour: hour(0, 23, BLANK.openHour),
  closeHour: hour(1, 24, BLANK.closeHour),
  afterHours: oneOf(AFTER_HOURS_ANSWERS, BLANK.afterHours),
  arrivalWindows: text,
  team: entries(storedTeamEntry),
  services: entries(storedService),
  payment: text,
  serviceArea: text,
  emergencies: text,
  handoffName: text,
  forwardTo: text,
  faqs: text,
  neverSay: text,
  receptionistName: text,
  voice: oneOf(VOICE_ANSWERS, BLANK.voice),
  greeting: text,
  languages: z.array(z.string()).catch(() => [...BLANK.languages]),
  callNotice: oneOf(CALL_NOTICE_ANSWERS, BLANK.callNotice),
  currentNumber: text,
  carrier: text,
  calendar: oneOf(CALENDAR_ANSWERS, BLANK.calendar),
  calendarEmail: text,
  plan: z.string().catch(BLANK.plan),
  notes: text,
}) satisfies z.ZodType<IntakeAnswers>;

/**
 * Stored answers made whole: a member missing from an older row, or of the wrong kind in a damaged
 * one, takes its first value, so the form always opens. Members no answer has are left out.
 */
export function withBlanks(stored: unknown): IntakeAnswers {
  const record = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? stored : {};
  return storedAnswers.parse(record);
}
