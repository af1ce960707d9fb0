import { describe, expect, it } from 'vitest';
import { closedNotice, openingNotes, recognisedNote } from './call-notes';

describe('closed notice', () => {
  it('says who will ring back, and when the business opens', () => {
    expect(closedNotice('the receptionist', { callerPhone: '0300 1234567', opensAt: 'tomorrow at 9:00' })).toBe(
      'The clinic is closed, so nobody answered. The call was logged as missed, and the receptionist will ring 0300 1234567 back when the clinic opens (tomorrow at 9:00).',
    );
  });

  it('says that a hidden number cannot be rung back', () => {
    expect(closedNotice('the receptionist', { callerPhone: '', opensAt: 'Monday at 8:30' })).toBe(
      "The clinic is closed, so nobody answered. The call was logged as missed, but the number was hidden, so it can't be rung back. The clinic opens Monday at 8:30.",
    );
  });
});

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

it.each([
  ['Ann Lee', 0, 'Recognised caller: Ann Lee'],
  ['Ann Lee', 1, 'Recognised caller: Ann Lee · 1 earlier call remembered'],
  ['', 3, 'Recognised caller · 3 earlier calls remembered'],
  ['', 0, null],
])('recognising %j with %d earlier calls notes %j', (name, calls, note) => {
  expect(recognisedNote(name, calls)).toBe(note);
});

describe('in the trade’s own words', () => {
  it.each([
    [
      '0300 1234567',
      'The business is closed, so nobody answered. The call was logged as missed, and the receptionist will ring 0300 1234567 back when the business opens (at 8:00).',
    ],
    [
      '',
      "The business is closed, so nobody answered. The call was logged as missed, but the number was hidden, so it can't be rung back. The business opens at 8:00.",
    ],
  ])('the closed notice for the number %j names the business', (callerPhone, text) => {
    expect(closedNotice('the receptionist', { callerPhone, opensAt: 'at 8:00' }, 'business')).toBe(text);
  });

  it('the after-hours note starts with the business’s word', () => {
    expect(openingNotes('Ava', { afterHours: true, callerPhone: '', callerName: '' }, 'incoming', 'workshop')).toEqual([
      'Workshop closed: Ava is answering after hours',
    ]);
  });
});
