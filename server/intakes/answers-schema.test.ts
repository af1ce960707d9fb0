/*
 * Exercises `readAnswers` by sending it saves and comparing either the complete answers it returns
 * or the exact sentence it refuses with. Two small helpers split its answers-or-error result, so a
 * case states only the side it expects. Cases build on shared sample answers by spreading them
 * into new objects, which leaves the samples unchanged from one case to the next. Accepted saves
 * come first, then values at their length limits, then refusals.
 */
import { describe, expect, it } from 'vitest';
import type { IntakeAnswers } from '../../wire/intake';
import { readAnswers } from './answers-schema';
import { blankAnswers } from './blank-answers';
import { intakeChoices } from './intake-choices';

const choices = intakeChoices();
/**
 * Equal to the default base of `readAnswers`, so when no base is passed, an answer missing from
 * the save comes back with its value from here.
 */
const blank = blankAnswers('', '');
/**
 * The days are already sorted and unrepeated, so this entry comes back unchanged; cases that need
 * other days override them.
 */
const jo = { name: 'Jo', role: 'Repairs', days: [1, 2], fromHour: 8, toHour: 16, about: '' };
const repair = { name: 'Repair', price: 'From $89', by: '' };

/**
 * Leaving out `base` passes `undefined`, which makes `readAnswers` use its own default. An
 * unexpected refusal is thrown, so the failing test shows its wording.
 */
function accepted(sent: unknown, base?: IntakeAnswers): IntakeAnswers {
  const reading = readAnswers(sent, choices, base);
  if ('error' in reading) throw new Error(reading.error);
  return reading.answers;
}

/**
 * Returns the word "accepted" instead of throwing, so a save that wrongly passes shows up as a
 * plain mismatch with the expected sentence.
 */
function refusal(sent: unknown): string {
  const reading = readAnswers(sent, choices);
  return 'error' in reading ? reading.error : 'accepted';
}

describe('reading the answers of a save', () => {
  it('takes the first answers and a filled-in set as they are', () => {
    const filled: IntakeAnswers = {
      ...blankAnswers('Smith Plumbing', 'plumbing'),
      timeZone: 'America/Chicago',
      afterHours: 'closed',
      team: [jo],
      services: [repair],
      voice: 'male',
      callNotice: 'no',
      calendar: 'google',
      plan: 'solo',
      languages: ['English', 'Spanish'],
      faqs: 'Weekends?\tSaturdays 8 to 2.\nCall-out fee? $79.',
    };
    expect(accepted(blank)).toEqual(blank);
    expect(accepted(filled)).toEqual(filled);
  });

  // The third column holds only what differs from `blank` after reading. The carriage return goes
  // while the line feed stays, so "\r\n" becomes "\n"; days [5, 1, 5] become [1, 5]. Seven choices
  // are sent empty but three are listed, because the other four are empty in `blank` already.
  it.each<[string, Record<string, unknown>, Partial<IntakeAnswers>]>([
    ['control characters, keeping line feeds and tabs', { about: 'a\u0000b\r\n\tc\u007f\u009b' }, { about: 'ab\n\tc' }],
    ['text untrimmed', { city: '  Austin ' }, { city: '  Austin ' }],
    ['days repeated and out of order', { openDays: [5, 1, 5], team: [{ ...jo, days: [6, 0, 6] }] }, { openDays: [1, 5], team: [{ ...jo, days: [0, 6] }] }],
    ['empty choices', { afterHours: '', voice: '', callNotice: '', calendar: '', plan: '', businessType: '', timeZone: '' }, { voice: '', callNotice: '', plan: '' }],
    ['a language of its own', { languages: ['Klingon'] }, { languages: ['Klingon'] }],
    ['members no answer has, dropped', { city: 'Austin', secret: 'x' }, { city: 'Austin' }],
  ])('keeps %s', (_case, sent, expected) => {
    expect(accepted({ ...blank, ...sent })).toEqual({ ...blank, ...expected });
  });

  it('keeps the earlier value of an answer the save leaves out', () => {
    const stored = { ...blank, city: 'Austin', team: [jo] };
    // The save is laid over the base: city and team come from `stored`, and only the business name
    // changes.
    expect(accepted({ businessName: 'Smith' }, stored)).toEqual({ ...stored, businessName: 'Smith' });
    expect(accepted({ businessName: 'Smith' })).toEqual({ ...blank, businessName: 'Smith' });
  });

  // The stored value is added to the offered ones, so "platinum" passes here, though the refusals
  // below reject it when it is not stored.
  it('keeps a choice the server no longer offers only while it is the one stored', () => {
    const stored = { ...blank, plan: 'platinum', timeZone: 'Europe/Oslo' };
    expect(accepted({ ...stored, city: 'Oslo' }, stored)).toEqual({ ...stored, city: 'Oslo' });
    // Calls `readAnswers` directly because `refusal` takes no base. "diamond" is neither offered
    // nor stored, so having another unlisted plan stored does not let it in.
    expect(readAnswers({ plan: 'diamond' }, choices, stored)).toEqual({ error: 'The answer to "Your plan" is not one of the choices.' });
  });

  // Lengths exactly at the limit, which must pass; the refusals below send one character more,
  // such as 201 for the business name.
  it.each<[keyof IntakeAnswers, number]>([
    ['businessName', 200],
    ['greeting', 300],
    ['contactPhone', 40],
    ['contactEmail', 254],
    ['faqs', 10_000],
  ])('takes %s of %i characters', (key, length) => {
    expect(accepted({ [key]: 'x'.repeat(length) })[key]).toHaveLength(length);
  });

  // The expected sentence joins the question with the problem found. People and services are
  // numbered from 1, so the entry at index 1 is "plumber 2". The noun follows the business type in
  // the same save, and falls back to "team member" when none is sent. " english" counts as a
  // repeat because names are trimmed and lower-cased before they are compared.
  it.each<[string, Record<string, unknown>]>([
    ['The answer to "Business name" is too long (at most 200 characters).', { businessName: 'x'.repeat(201) }],
    ['The answer to "How it answers the phone (optional)" is too long (at most 300 characters).', { greeting: 'x'.repeat(301) }],
    ['The answer to "Mobile number" is too long (at most 40 characters).', { contactPhone: 'x'.repeat(41) }],
    ['The answer to "Email" is too long (at most 254 characters).', { contactEmail: 'x'.repeat(255) }],
    ['The answer to "Questions callers often ask, with your answers" is too long (at most 10,000 characters).', { faqs: 'x'.repeat(10_001) }],
    ['The answer to "Name" under "Your receptionist" must be text.', { receptionistName: 5 }],
    ['The answer to "Voice" is not one of the choices.', { voice: 'robot' }],
    ['The answer to "What kind of business is it?" is not one of the choices.', { businessType: 'bakery' }],
    ['The answer to "Your time zone" is not one of the choices.', { timeZone: 'Mars/Olympus' }],
    ['The answer to "Your plan" is not one of the choices.', { plan: 'platinum' }],
    ['The answer to "Opens at" must be a whole hour from 0 to 23.', { openHour: 24 }],
    ['The answer to "Closes at" must be a whole hour from 1 to 24.', { closeHour: 0 }],
    ['The answer to "Opens at" must be a whole hour from 0 to 23.', { openHour: 9.5 }],
    ['The answer to "Opens at" must be a whole hour from 0 to 23.', { openHour: '9' }],
    ['The answer to "Days you\'re open" must be days from 0 (Sunday) to 6 (Saturday).', { openDays: [1, 7] }],
    ['The answer to "Languages it speaks" can hold at most 6 languages.', { languages: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }],
    ['The answer to "Languages it speaks" lists english twice.', { languages: ['English', ' english'] }],
    ['The answer to "Languages it speaks" has an empty language.', { languages: ['English', ' '] }],
    ['The answer to "Languages it speaks" has a language name longer than 60 characters.', { languages: ['x'.repeat(61)] }],
    ['The answer to "What they do" for plumber 2 is too long (at most 120 characters).', { businessType: 'plumbing', team: [jo, { ...jo, role: 'x'.repeat(121) }] }],
    ['The answer to "Finishes" for team member 1 must be a whole hour from 1 to 24.', { team: [{ ...jo, toHour: 25 }] }],
    ['The answer to "Anything callers should know about them (optional)" for team member 1 is too long (at most 1,000 characters).', { team: [{ ...jo, about: 'x'.repeat(1001) }] }],
    ['The days for team member 1 must be days from 0 (Sunday) to 6 (Saturday).', { team: [{ ...jo, days: [-1] }] }],
    ['The answer to "Your technicians" can list at most 50 people.', { businessType: 'hvac', team: Array.from({ length: 51 }, () => jo) }],
    ['The answer to "Your team members" must be a list of people.', { team: 'Jo' }],
    ['The answer to "Price" for service 2 must be text.', { services: [repair, { ...repair, price: 89 }] }],
    ['The answer to "Services and prices" can list at most 200 services.', { services: Array.from({ length: 201 }, () => repair) }],
  ])('refuses: %s', (message, sent) => {
    expect(refusal(sent)).toBe(message);
  });

  // `typeof` gives "object" for null and for lists too, so both need their own check. These are
  // turned away before any answer is read, hence a sentence that quotes no question.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [blank]],
    ['a text', 'answers'],
  ])('refuses %s in place of the answers', (_case, sent) => {
    expect(refusal(sent)).toBe('The answers could not be read. Reload the page and try again.');
  });
});
