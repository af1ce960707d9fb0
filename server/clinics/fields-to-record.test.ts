/*
 * Runs client forms through `fieldsToRecord` and checks either one part of the record that comes
 * out or the exact words of the refusal. `read` lays a change on the shared test form and reads it
 * over a base clinic, while `stored` unwraps a reading that must succeed. Accepted forms go
 * through `stored`, and refused ones are compared as whole results from `read`. Two single cases
 * cover members the form leaves out, where the answer is "off" for a reminder switch but "keep
 * what is stored" for a whole part.
 */
import { describe, expect, it } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { ClientFields } from '../../wire/client-fields';
import { testClinicFields } from '../test-support/client-form';
import { testClinic } from '../test-support/test-clinic';
import { fieldsToRecord } from './fields-to-record';
import { editorOptions } from './options';

const read = (change: ClientFields, base: ClinicRecord = testClinic()) => fieldsToRecord(testClinicFields(change), base, editorOptions());

function stored(change: ClientFields, base?: ClinicRecord): ClinicRecord {
  const reading = read(change, base);
  // A refused form fails its test with the refusal's own words, and the throw lets the compiler
  // see `record` on the next line.
  if (!reading.ok) throw new Error(reading.reason);
  return reading.record;
}

describe('reading a client form', () => {
  // A row holds the case name, the change to the form, a function picking the part of the record
  // to compare, and the value expected there. The rest of the record is not looked at.
  it.each<[string, ClientFields, (record: ClinicRecord) => unknown, unknown]>([
    [
      'service lines, a gap in the middle kept and any line break taken',
      { services: 'Filling |  | Fridays only\r\nCrown|$500\n\n' },
      (r) => r.services,
      [{ name: 'Filling', price: '', availability: 'Fridays only' }, { name: 'Crown', price: '$500' }],
    ],
    ['arrival windows, in order', { arrivalWindows: '12-16, 8-12' }, (r) => r.schedule.windows, [{ from: 8, to: 12 }, { from: 12, to: 16 }]],
    ['no arrival windows', { arrivalWindows: ' ' }, (r) => 'windows' in r.schedule, false],
    ['reminder hours, once each and falling', { reminderHours: '2, 24, 24' }, (r) => r.reminders.hoursBefore, [24, 2]],
    ['open days, once each and rising', { openDays: ['5', '1', '1'] }, (r) => r.schedule.openDays, [1, 5]],
    ['languages, trimmed and blanks dropped', { languages: ['', ' Urdu ', 'English'] }, (r) => r.languages, ['Urdu', 'English']],
    ['a voice no longer offered that the client already has', { voice: 'Old' }, (r) => r.voice, 'Old'],
  ])('takes %s', (_case, change, part, expected) => {
    // The base has the voice "Old" because the last row passes only when the value sent equals the
    // stored one. `toEqual` overlooks members that are undefined, which is why the row without
    // arrival windows asks with `in` whether the member exists.
    expect(part(stored(change, testClinic({ voice: 'Old' })))).toEqual(expected);
  });

  it('reads reminder switches left out of the form as off', () => {
    // Both keys are taken out of the form altogether, so the reader gives undefined for them, and
    // undefined is not "on".
    const { reminderSms: _sms, reminderCall: _call, ...fields } = testClinicFields();
    const reading = fieldsToRecord(fields, testClinic(), editorOptions());
    // A refused reading makes the left side plain `false`, which differs from the pair, so a
    // refusal fails here too.
    expect(reading.ok && [reading.record.reminders.sms, reading.record.reminders.call]).toEqual([false, false]);
  });

  // Reasons are matched word for word, so rewording a refusal means changing its row. Some rows
  // also pin how values are quoted: " english" is named in its trimmed form, and 1001 characters
  // are written "1,001".
  it.each<[string, ClientFields, string]>([
    ['a sixth part in a service line', { services: 'a | b | c | d | e' }, 'Service line 1 has more than four parts: name | price | when | by whom.'],
    ['overlapping windows', { arrivalWindows: '8-12, 11-14' }, 'The arrival windows must be whole hours such as 8-12, not overlapping.'],
    ['an empty window', { arrivalWindows: '8-8' }, 'The arrival windows must be whole hours such as 8-12, not overlapping.'],
    ['four reminder times', { reminderHours: '72, 48, 24, 3' }, 'Reminders go 72, 48, 24, 3, 2 or 1 hours before the appointment: choose one to three of them.'],
    ['a language twice', { languages: ['English', ' english'] }, 'english is listed twice among the languages.'],
    ['seven languages', { languages: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] }, 'The receptionist can speak at most 6 languages.'],
    ['no language', { languages: [' '] }, 'Give the receptionist at least one language.'],
    ['a visit value in hexadecimal', { averageVisitValue: '0x10' }, 'The average value of one visit must be a number, 0 or more.'],
    ['an endless visit value', { averageVisitValue: 'Infinity' }, 'The average value of one visit must be a number, 0 or more.'],
    ['a negative price', { planPrice: '-5' }, 'The monthly price must be a number of dollars, 0 or more.'],
    ['a plan not offered', { planName: 'gold' }, 'Choose a plan from the list, no plan or a custom one.'],
    ['a voice not offered', { voice: 'Nobody' }, 'Choose one of the offered voices.'],
    ['a time zone not offered', { timeZone: 'Mars/Olympus' }, 'Choose a time zone from the list.'],
    ['an unknown trade', { businessType: 'bakery' }, 'Choose a type of business from the list.'],
    ['an e-mail address without @', { supervisorEmail: 'dana' }, 'The e-mail address for alerts does not look like an e-mail address.'],
    ['a day 7', { openDays: ['7'] }, 'The open days must be day numbers from 0 (Sunday) to 6 (Saturday).'],
    ['a staff group that is not there', { doctorGroups: '3' }, 'The form is missing part of the details of doctor 3.'],
    ['a nameless plumber', { businessType: 'plumbing', doctorName1: ' ' }, 'Give every plumber a name, or remove the empty one.'],
    ['a long about text', { doctorAbout0: 'x'.repeat(1001) }, 'The about text of Dr. Anika Patel is 1,001 characters long; the most is 1,000.'],
    ['staff hours past midnight', { doctorTo1: '25' }, 'The working hours of Dr. Ben Ode must be whole hours: starting 0 to 23, ending 1 to 24.'],
    ['a list where a text belongs', { city: ['New York'] }, 'The city must be one text, not a list.'],
  ])('refuses %s in words naming the field', (_case, change, reason) => {
    expect(read(change)).toEqual({ ok: false, reason });
  });

  it('keeps the stored plan and reminders when the form does not carry them', () => {
    // The stored plan and reminders differ from the values the form sends below, so a form value
    // slipping through would show.
    const base = testClinic({ plan: { name: 'growth', includedMinutes: 2500 }, reminders: { sms: false, call: true, hoursBefore: [1], smsText: 'Bye' } });
    // An empty marker is not "1", so "none" and "24" are ignored; with both markers at "1" they
    // would replace "growth" and [1].
    const record = stored({ planForm: '', remindersForm: '', planName: 'none', reminderHours: '24' }, base);
    expect([record.plan, record.reminders]).toEqual([base.plan, base.reminders]);
  });
});
