/*
 * Turns the fields of a client form into a full clinic record laid over a base record, or into a
 * refusal in plain words. `fieldsToRecord` wraps the form in a reader and hands it to `read`,
 * which fills a copy of the base field by field and leaves the schedule, staff, services,
 * reminders and plan to their own modules. A problem at any depth is thrown through `refuse`, so
 * the first one found ends the reading and becomes the reason. The finished record must then pass
 * the clinic schema before it is returned.
 */
import type { AfterHours, ClinicRecord } from '../../wire/clinic-record';
import type { ClientFields } from '../../wire/client-fields';
import type { EditorOptions } from '../../wire/editor-options';
import { clinicRecordSchema } from './clinic-schema';
import { amount, FormRefusal, formReader, refuse, withinLength, type FormReader } from './form-reading';
import { planFields } from './plan-fields';
import { reminderFields } from './reminder-fields';
import { scheduleFields } from './schedule-fields';
import { serviceLines, staffFields } from './team-fields';

export type FormReading = { ok: true; record: ClinicRecord } | { ok: false; reason: string };

const MAX_LANGUAGE_NAME = 60;
/** The texts stored as they are sent, each with its name in refusals. */
const PLAIN_TEXTS = [
  ['city', 'the city'],
  ['address', 'the address'],
  ['about', 'the text about the business'],
  ['insurance', 'the insurance and payment terms'],
  ['receptionist', "the receptionist's name"],
  ['supervisor', 'the person calls are handed to'],
  ['currency', 'the currency'],
  ['serviceArea', 'the area served'],
  ['calendarId', 'the calendar ID'],
] as const;
/** Texts with a most length, each with its name and verb for the refusal. */
const LIMITED_TEXTS = [
  ['knowledge', 15000, 'The facts for the receptionist are'],
  ['greeting', 300, 'The greeting is'],
  ['callNotice', 300, 'The AI and recording notice is'],
  ['speakingStyle', 400, 'The accent and speaking style is'],
] as const;
const AFTER_HOURS: readonly AfterHours[] = ['answer', 'closed'];

/** A value chosen from a list: one of the list, or the stored value left as it was. */
function chosen(form: FormReader, key: string, field: string, stored: string, allowed: readonly string[], problem: string): string | undefined {
  const value = form.text(key, field);
  // The match is exact, with no trimming. The stored value passes even when the list has dropped
  // it, so a client with a withdrawn voice can still be saved.
  if (value !== undefined && value !== stored && !allowed.includes(value)) refuse(problem);
  return value;
}

function languages(list: readonly string[], most: number): string[] {
  // Blanks go before anything is counted, so ["", " Urdu ", "English"] counts as two languages and
  // [" "] as none.
  const names = list.map((name) => name.trim()).filter((name) => name !== '');
  if (names.length === 0) refuse('Give the receptionist at least one language.');
  if (names.length > most) refuse(`The receptionist can speak at most ${most} languages.`);
  // Holds lower-case names, so "English" and " english" clash, while the list returned keeps the
  // spelling and order sent.
  const seen = new Set<string>();
  for (const name of names) {
    if (name.length > MAX_LANGUAGE_NAME) refuse(`A language name can be at most ${MAX_LANGUAGE_NAME} characters long.`);
    if (seen.has(name.toLowerCase())) refuse(`${name} is listed twice among the languages.`);
    seen.add(name.toLowerCase());
  }
  return names;
}

function read(form: FormReader, base: ClinicRecord, options: EditorOptions): ClinicRecord {
  // Work happens on a deep copy, so a refusal halfway through leaves the caller's `base` as it
  // was.
  const record: ClinicRecord = structuredClone(base);

  const name = form.text('name', 'the business name');
  if (name !== undefined) record.name = name.trim();
  // Checked even when the form carries no name, because a blank base starts with an empty one.
  if (record.name === '') refuse('Give the business a name.');

  const types = options.businessTypes.map((type) => type.type);
  record.businessType = chosen(form, 'businessType', 'the type of business', base.businessType, types, 'Choose a type of business from the list.') ?? record.businessType;
  // The words follow the trade just settled, so this has to come after `businessType` is set: the
  // staff part below gets them for its refusals, such as "every plumber". A stored trade that is
  // no longer offered gets the words of the first trade.
  const words = (options.businessTypes.find((type) => type.type === record.businessType) ?? options.businessTypes[0]).words;

  for (const [key, field] of PLAIN_TEXTS) {
    const value = form.text(key, field);
    if (value !== undefined) record[key] = value;
  }
  for (const [key, most, subject] of LIMITED_TEXTS) {
    const value = form.text(key, subject);
    if (value !== undefined) record[key] = withinLength(value, most, subject);
  }

  const email = form.text('supervisorEmail', 'the e-mail address for alerts');
  if (email !== undefined) {
    const trimmed = email.trim();
    // An empty address is accepted and clears the stored one. Otherwise one @ with unspaced text
    // on both sides is enough: "a@b" passes, "dana" does not.
    if (trimmed !== '' && !/^[^\s@]+@[^\s@]+$/.test(trimmed)) refuse('The e-mail address for alerts does not look like an e-mail address.');
    record.supervisorEmail = trimmed;
  }

  const voices = options.voices.map((voice) => voice.name);
  record.voice = chosen(form, 'voice', 'the voice', base.voice, voices, 'Choose one of the offered voices.') ?? record.voice;

  const afterHours = form.text('afterHours', 'what happens outside opening hours');
  if (afterHours !== undefined) {
    // `find` gives back the entry typed as `AfterHours`, which `includes` would not do for a plain
    // string.
    const value = AFTER_HOURS.find((entry) => entry === afterHours);
    if (value === undefined) refuse('Choose whether the receptionist answers outside opening hours.');
    record.afterHours = value;
  }

  const visitValue = form.text('averageVisitValue', 'the average value of one visit');
  if (visitValue !== undefined) {
    const value = amount(visitValue);
    // Compared with null because 0 is a valid amount and would fail a truthiness test.
    if (value === null) refuse('The average value of one visit must be a number, 0 or more.');
    record.averageVisitValue = value;
  }

  record.schedule = scheduleFields(form, base.schedule, options);
  const languageList = form.list('languages');
  // Undefined keeps the stored languages, but an empty list does not: it goes on to be refused for
  // having no language.
  if (languageList !== undefined) record.languages = languages(languageList, options.maxLanguages);

  const services = form.text('services', 'the services');
  if (services !== undefined) record.services = serviceLines(services, base.services);
  record.doctors = staffFields(form, base.doctors, words) ?? record.doctors;
  record.reminders = reminderFields(form, base.reminders);

  const plan = planFields(form, base.plan, Object.keys(options.plans));
  // Without a plan the member is removed, not set to undefined, so the record has no `plan` key at
  // all.
  if (plan === undefined) delete record.plan;
  else record.plan = plan;
  return record;
}

/**
 * The record a client form makes over `base` (the stored client, or a blank one with the new id):
 * members the form carries are read and checked, the others kept, so that nothing the form does not
 * know is lost. The `id` is never taken from the form. A refusal names the field in plain words.
 */
export function fieldsToRecord(fields: ClientFields, base: ClinicRecord, options: EditorOptions): FormReading {
  let record: ClinicRecord;
  try {
    record = read(formReader(fields), base, options);
  } catch (error) {
    // Only refusals become an answer for the form; any other error is a fault in the program and
    // goes on to the caller.
    if (error instanceof FormRefusal) return { ok: false, reason: error.message };
    throw error;
  }
  // The last word is the stored record's own schema, which every part above already meets.
  const checked = clinicRecordSchema.safeParse(record);
  if (!checked.success) {
    const [first] = checked.error.issues;
    // Only a custom issue with a message has its words shown, and only if it comes first. Other
    // schema issues get the general sentence, since their messages are not written for the form.
    const reason = first?.code === 'custom' && first.message ? first.message : 'These settings do not fit together; check every tab and try again.';
    return { ok: false, reason };
  }
  return { ok: true, record: checked.data };
}
