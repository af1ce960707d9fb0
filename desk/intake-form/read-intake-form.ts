/*
 * Turns a reply of uncertain shape into a complete form, so the page can use every field without
 * checking it. Small readers each take an unknown value and return either a valid one or a
 * default; `readAnswers` and `readChoices` apply them field by field, and `readIntakeForm` joins
 * the results. Nothing here throws on a wrong type, and fields not named here are dropped.
 */
import type { IntakeAnswers, IntakeChoices, IntakeForm, IntakeService, TeamEntry } from '../../wire/intake';

const DEFAULT_OPEN_HOUR = 9;
const DEFAULT_CLOSE_HOUR = 17;

/**
 * Arrays and null also have the type "object", so both are ruled out explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const texts = (value: unknown): string[] => list(value).filter((each): each is string => typeof each === 'string');

/**
 * A bad hour is replaced, not clamped: 30 with a range of 0 to 23 gives the fallback, not 23.
 * Fractions and numeric strings are refused too.
 */
function hour(value: unknown, min: number, max: number, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : fallback;
}

function days(value: unknown): number[] {
  const valid = list(value).filter((day): day is number => Number.isInteger(day) && Number(day) >= 0 && Number(day) <= 6);
  // The comparator sorts by number, and the set removes repeats.
  return [...new Set(valid)].sort((a, b) => a - b);
}

/** One of `options`, or empty: a value the questions do not offer shows no option as chosen. */
function oneOf<T extends string>(value: unknown, options: readonly T[]): T | '' {
  // Matching is exact, so a different letter case counts as unknown.
  return options.find((option) => option === value) ?? '';
}

/**
 * A team entry that is not an object becomes a blank person instead of being dropped. Missing
 * hours follow the business: with opening at 10, someone without `fromHour` starts at 10.
 */
function teamEntry(value: unknown, openHour: number, closeHour: number): TeamEntry {
  const entry = isRecord(value) ? value : {};
  return {
    name: text(entry.name),
    role: text(entry.role),
    days: days(entry.days),
    fromHour: hour(entry.fromHour, 0, 23, openHour),
    toHour: hour(entry.toHour, 1, 24, closeHour),
    about: text(entry.about),
  };
}

function service(value: unknown): IntakeService {
  const entry = isRecord(value) ? value : {};
  return { name: text(entry.name), price: text(entry.price), by: text(entry.by) };
}

/** The answers as the page can work on them, whatever part of them a server left out. */
export function readAnswers(raw: unknown): IntakeAnswers {
  const a = isRecord(raw) ? raw : {};
  // Both hours are read before the object is built because the team entries need them as
  // fallbacks. Their ranges differ, as a business can close at 24 but not open then. Whether
  // closing comes after opening is not checked.
  const openHour = hour(a.openHour, 0, 23, DEFAULT_OPEN_HOUR);
  const closeHour = hour(a.closeHour, 1, 24, DEFAULT_CLOSE_HOUR);
  return {
    businessName: text(a.businessName),
    businessType: text(a.businessType),
    city: text(a.city),
    website: text(a.website),
    address: text(a.address),
    timeZone: text(a.timeZone),
    about: text(a.about),
    contactName: text(a.contactName),
    contactPhone: text(a.contactPhone),
    contactEmail: text(a.contactEmail),
    openDays: days(a.openDays),
    openHour,
    closeHour,
    afterHours: oneOf(a.afterHours, ['answer', 'closed']),
    arrivalWindows: text(a.arrivalWindows),
    team: list(a.team).map((entry) => teamEntry(entry, openHour, closeHour)),
    services: list(a.services).map(service),
    payment: text(a.payment),
    serviceArea: text(a.serviceArea),
    emergencies: text(a.emergencies),
    handoffName: text(a.handoffName),
    forwardTo: text(a.forwardTo),
    faqs: text(a.faqs),
    neverSay: text(a.neverSay),
    receptionistName: text(a.receptionistName),
    voice: oneOf(a.voice, ['female', 'male']),
    greeting: text(a.greeting),
    languages: texts(a.languages),
    callNotice: oneOf(a.callNotice, ['yes', 'no']),
    currentNumber: text(a.currentNumber),
    carrier: text(a.carrier),
    calendar: oneOf(a.calendar, ['google', 'outlook', 'jobber', 'housecall', 'servicetitan', 'paper', 'other']),
    calendarEmail: text(a.calendarEmail),
    plan: text(a.plan),
    notes: text(a.notes),
  };
}

function readChoices(raw: unknown): IntakeChoices {
  const c = isRecord(raw) ? raw : {};
  // Unlike team entries, choices that are not objects are filtered out, so no blank option is
  // offered in their place.
  return {
    businessTypes: list(c.businessTypes).filter(isRecord).map((entry) => {
      const words = isRecord(entry.words) ? entry.words : {};
      // `needsAddress` is copied only when it is a boolean; otherwise the key stays absent, which
      // keeps "not stated" apart from false.
      return {
        type: text(entry.type),
        label: text(entry.label),
        ...(typeof entry.needsAddress === 'boolean' ? { needsAddress: entry.needsAddress } : {}),
        words: {
          business: text(words.business),
          customer: text(words.customer),
          customers: text(words.customers),
          staff: text(words.staff),
          staffPlural: text(words.staffPlural),
        },
      };
    }),
    timeZones: list(c.timeZones)
      .filter(isRecord)
      .map((zone) => ({ name: text(zone.name), label: text(zone.label) })),
    languages: texts(c.languages),
    plans: list(c.plans)
      .filter(isRecord)
      .map((plan) => ({
        id: text(plan.id),
        label: text(plan.label),
        price: typeof plan.price === 'number' ? plan.price : 0,
        minutes: typeof plan.minutes === 'number' ? plan.minutes : 0,
      })),
  };
}

/**
 * The form reply made whole: lists default to empty, hours to the usual ones, unknown choices to
 * none, so a record stored before a question existed still opens.
 */
export function readIntakeForm(raw: IntakeForm): IntakeForm {
  // Widened to `unknown` because the declared type is only a promise about the reply; the compiler
  // then insists on the checks.
  const reply: unknown = raw;
  const form = isRecord(reply) ? reply : {};
  // Only a literal `true` locks the form; a missing flag or the string "true" leaves it open for
  // editing.
  return {
    answers: readAnswers(form.answers),
    choices: readChoices(form.choices),
    locked: form.locked === true,
    submittedAt: text(form.submittedAt),
  };
}
