/*
 * Pins the wording and order of the notes in a call's transcript, and the cases that give no note.
 */
import { expect, it } from 'vitest';
import { openingNotes, recognisedNote } from './call-notes';

// An empty name falls back to the number in the reminder note, and a plain incoming call in open
// hours yields an empty list. `as const` keeps each purpose a literal type, as the parameter
// requires.
it.each([
  [{ afterHours: true, callerPhone: '0300', callerName: '' }, 'incoming', ['Clinic closed: Ava is answering after hours']],
  [
    { afterHours: true, callerPhone: '0300', callerName: '' },
    'callback',
    ['Clinic closed: Ava is answering after hours', 'Ringing back 0300 about a missed call'],
  ],
  [{ afterHours: false, callerPhone: '0300', callerName: 'Ann' }, 'reminder', ['Ringing Ann with an appointment reminder']],
  [{ afterHours: false, callerPhone: '0300', callerName: '' }, 'reminder', ['Ringing 0300 with an appointment reminder']],
  [{ afterHours: false, callerPhone: '0300', callerName: 'Ann' }, 'incoming', []],
] as const)('opening notes of %j for an %s call', (reply, purpose, notes) => {
  expect(openingNotes('Ava', reply, purpose)).toEqual(notes);
});

it('the after-hours note starts with the business’s word', () => {
  expect(openingNotes('Ava', { afterHours: true, callerPhone: '', callerName: '' }, 'incoming', 'workshop')).toEqual([
    'Workshop closed: Ava is answering after hours',
  ]);
});

// One remembered call takes the singular, and zero drops that part. Only with neither a name nor
// earlier calls is the result null.
it.each([
  ['Ann Lee', 0, 'Recognised caller: Ann Lee'],
  ['Ann Lee', 1, 'Recognised caller: Ann Lee · 1 earlier call remembered'],
  ['', 3, 'Recognised caller · 3 earlier calls remembered'],
  ['', 0, null],
])('recognising %j with %d earlier calls notes %j', (name, calls, note) => {
  expect(recognisedNote(name, calls)).toBe(note);
});
