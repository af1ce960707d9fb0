/*
 * Pins down how readHours turns one phrase into day numbers (Sunday is 0) and whole hours, and
 * which phrases it must leave alone. Part hours narrow the day: 9:30 opens at 10 and 5:30pm closes
 * at 17.
 */
import { describe, expect, it } from 'vitest';
import { readHours } from './hours-text';

describe('readHours', () => {
  it.each([
    ['Mon–Fri 9–17', { days: [1, 2, 3, 4, 5], openHour: 9, closeHour: 17, closed: false }],
    ['Monday to Friday, 9am - 5:30pm', { days: [1, 2, 3, 4, 5], openHour: 9, closeHour: 17, closed: false }],
    ['Saturday 9:30-1pm', { days: [6], openHour: 10, closeHour: 13, closed: false }],
    ['Mon, Wed & Fri: 8 to 4', { days: [1, 3, 5], openHour: 8, closeHour: 16, closed: false }],
    ['Fri-Mon 10am-midnight', { days: [0, 1, 5, 6], openHour: 10, closeHour: 24, closed: false }],
    ['Open 24/7', { days: [0, 1, 2, 3, 4, 5, 6], openHour: 0, closeHour: 24, closed: false }],
    ['Weekdays 08:00-18:00', { days: [1, 2, 3, 4, 5], openHour: 8, closeHour: 18, closed: false }],
    ['Sunday: closed', { days: [0], closed: true }],
  ])('reads %s', (text, expected) => {
    expect(readHours(text)).toEqual(expected);
  });

  // "18-17" does look like a range, but adding 12 to the close would give 29, so it is refused.
  it.each(['We are a friendly practice.', 'Monitor your teeth', 'Saturday is our busiest day', 'Call 0161 555 0100', 'Open 18-17 hours'])(
    'finds no hours in %s',
    (text) => expect(readHours(text)).toBeNull(),
  );
});
