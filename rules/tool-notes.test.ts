/*
 * Feeds tool results to toolNotes and compares the exact wording and order of the notes. This also
 * covers toolEvents, where the texts are built.
 */
import { expect, it } from 'vitest';
import { toolNotes } from './tool-notes';

// The row with both flags names transferred first, yet the booking comes first: order follows the
// checks in toolEvents, not the keys of the result. A false flag or an error result earns no note,
// and a missing doctor or urgent flag merely shortens or softens the text.
it.each([
  [{ booked: true, patient: 'Ann Lee', when: 'Tue 3 Mar, 10:00' }, ['Appointment booked: Ann Lee, Tue 3 Mar, 10:00']],
  [
    { booked: true, patient: 'Ann Lee', when: 'Tue 10:00', doctor: 'Dr Shah' },
    ['Appointment booked: Ann Lee, Tue 10:00 with Dr Shah'],
  ],
  [{ rescheduled: true, patient: 'Ann', when: 'Wed 9:00' }, ['Appointment moved: Ann, now Wed 9:00']],
  [{ cancelled: true, patient: 'Ann', was: 'Tue 10:00' }, ['Appointment cancelled: Ann, Tue 10:00']],
  [
    { message_taken: true, urgent: true, for: 'Dr Shah', callback_number: '0300 1234567' },
    ['Urgent message left for Dr Shah, to ring back on 0300 1234567'],
  ],
  [{ message_taken: true, for: 'the office', callback_number: '0300' }, ['Message left for the office, to ring back on 0300']],
  [
    { transferred: true, to: 'the front desk', reason: 'billing', summary: 'Asks about an invoice' },
    ['Call forwarded to the front desk (billing). Summary for them: Asks about an invoice'],
  ],
  [
    { transferred: true, booked: true, patient: 'Ann', when: 'Tue', to: 'Sam', reason: 'r', summary: 's' },
    ['Appointment booked: Ann, Tue', 'Call forwarded to Sam (r). Summary for them: s'],
  ],
  [{ booked: false, slots: ['10:00'] }, []],
  [{ error: 'The calendar is unavailable right now.' }, []],
])('the result %j adds the notes %j', (result, notes) => {
  expect(toolNotes(result)).toEqual(notes);
});
