/*
 * Checks `dayAndMonth` under several time zones by setting `TZ` for the running process, and puts
 * the old zone back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dayAndMonth } from './calendar-date';

const zoneBefore = process.env.TZ;

afterEach(() => {
  // Assigning undefined would store the text "undefined" as the zone, so a variable that was not
  // set is deleted instead.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe('dayAndMonth', () => {
  it.each(['America/Chicago', 'America/Los_Angeles', 'Pacific/Honolulu', 'UTC', 'Europe/London', 'Asia/Karachi', 'Pacific/Kiritimati'])(
    'reads a date-only text as that day in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(dayAndMonth('2027-01-05')).toBe('5 January');
      expect(dayAndMonth('2027-03-01')).toBe('1 March');
    },
  );

  it('shows a full time value in the computer’s own zone', () => {
    process.env.TZ = 'America/Chicago';
    // Three in the morning UTC is nine in the evening of the day before in Chicago.
    expect(dayAndMonth('2027-03-05T03:00:00Z')).toBe('4 March');
    expect(dayAndMonth(Date.UTC(2027, 2, 5, 12))).toBe('5 March');
  });

  it('shows a value that names no date as it came', () => {
    expect(dayAndMonth('soon')).toBe('soon');
  });
});
