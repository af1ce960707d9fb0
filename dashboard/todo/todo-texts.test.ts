/*
 * Pins the wording of the To do tab: the reminder sentence, the empty state, the titles and
 * details of entries, and the tone of a text state. The functions take plain data and return
 * strings, so the cases are tables of input and exact output, with nothing rendered. Dental and
 * plumbing words are both used to show that the customer's name follows the trade.
 */
import { describe, expect, it } from 'vitest';
import { DENTAL_WORDS } from '../../rules/trade-words';
import type { ReminderSettings } from '../../wire/dashboard';
import { sampleCallBack, sampleReminder } from '../sample-dashboard';
import { callBackDetail, callBackTitle, noRemindersText, reminderDetail, reminderSentence, reminderTitle, textTone } from './todo-texts';

/**
 * Says "customer" where the dental words say "patient", so a fixed "Patients" in a sentence would
 * fail.
 */
const PLUMBING = { business: 'business', customer: 'customer', customers: 'customers', staff: 'plumber', staffPlural: 'plumbers' };
/**
 * Short form for the tables, in the order texted, rung, hours before.
 */
const settings = (sms: boolean, call: boolean, hoursBefore: number[]): ReminderSettings => ({ sms, call, hoursBefore });

describe('the reminders sentence', () => {
  // Whole days are told as days and the rest as hours, with a word for one: 72 is "3 days", 24 "a
  // day", 3 "3 hours", 1 "an hour". With both channels off, the hours are not mentioned.
  it.each([
    [settings(true, true, [24, 2]), 'Patients are texted and rung a day and 2 hours before their appointment.'],
    [settings(true, false, [48, 1]), 'Patients are texted 2 days and an hour before their appointment.'],
    [settings(false, true, [72, 24, 3]), 'Patients are rung 3 days, a day and 3 hours before their appointment.'],
    [settings(true, false, [24]), 'Patients are texted a day before their appointment.'],
    [settings(false, false, [24]), 'Reminders are switched off in the settings.'],
  ])('%j reads %j', (given, sentence) => {
    expect(reminderSentence(given, DENTAL_WORDS)).toBe(sentence);
  });

  it("uses the trade's words, and the empty state counts what is lined up for later", () => {
    expect(noRemindersText(3, settings(false, true, [2]), PLUMBING)).toBe(
      'Nothing due right now. 3 more lined up for later. Customers are rung 2 hours before their appointment.',
    );
    // With 0 for later, the middle sentence is left out instead of reading "0 more".
    expect(noRemindersText(0, settings(false, false, [24]), DENTAL_WORDS)).toBe(
      'Nothing due right now. Reminders are switched off in the settings.',
    );
  });
});

describe('a due reminder', () => {
  it('names the customer by trade when it has no name, and leaves empty parts out of its detail', () => {
    // Everything that can be empty is empty here, so only the time and the lead of 2 hours remain
    // to build from.
    const bare = sampleReminder('r1', { patient: '', phone: '', reason: '', lead: '2 hours' });
    expect(reminderTitle(bare, PLUMBING)).toBe('Customer · Tomorrow, 10 AM');
    expect(reminderDetail(bare)).toBe('2 hours before');
    // The full form, with phone, reason and lead in that order, joined by dots.
    expect(reminderDetail(sampleReminder('r2'))).toBe('07700 900456 · Check-up · 1 day before');
  });

  // Both "Not sent" and "Text failed" must give a warning, although the first contains the word
  // "sent".
  it.each([
    ['Text sent', 'good'],
    ['Sending…', 'brand'],
    ["Not sent: texts aren't set up for this business", 'warning'],
    ['Text failed: the number is not a mobile', 'warning'],
  ] as const)('shows the text state %j in the %s tone', (text, tone) => {
    expect(textTone(text)).toBe(tone);
  });
});

describe('a call-back', () => {
  // The title takes the name, else the phone number, else "Unknown caller". A number used as the
  // title is not repeated in the detail, as the second row shows. One ring reads "once", more read
  // "3 times", and a message shows its note instead.
  it.each([
    [sampleCallBack('a', { times: 1 }), 'Mia Cole · Today, 8:40 AM', '07700 900111 · Rang once, nobody answered'],
    [sampleCallBack('b', { times: 3, callerName: '' }), '07700 900111 · Today, 8:40 AM', 'Rang 3 times, nobody answered'],
    [sampleCallBack('c', { times: 2, callerName: '', callerPhone: '' }), 'Unknown caller · Today, 8:40 AM', 'Rang 2 times, nobody answered'],
    [sampleCallBack('d', { kind: 'message', note: 'About a filling.' }), 'Mia Cole · Today, 8:40 AM', '07700 900111 · About a filling.'],
  ])('%#: %j', (entry, title, detail) => {
    expect([callBackTitle(entry), callBackDetail(entry)]).toEqual([title, detail]);
  });
});
