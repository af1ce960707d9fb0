/*
 * These tests pin how opening hours are read on a business's own clock, whatever the UTC instant
 * says. Each case builds a schedule with a small helper, passes a fixed UTC instant to the
 * functions under test, and compares the answer or the spoken wording. No test reads the real
 * time, so the results depend only on the dates given and the time zone rules.
 */
import { describe, expect, it } from 'vitest';
import type { Schedule } from '../../wire/clinic-record';
import { isOpenAt, nextOpening, opensAtText } from './opening-hours';

/**
 * Days count from Sunday as 0, so `[5]` further down means Friday only.
 */
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];
const WEEKDAYS = [1, 2, 3, 4, 5];

function schedule(timeZone: string, openDays = EVERY_DAY, openHour = 9, closeHour = 17): Schedule {
  return { timeZone, openHour, closeHour, slotMinutes: 30, openDays };
}

describe('isOpenAt', () => {
  it.each([
    // The same UTC time of day either side of a daylight-saving change.
    ['New York before its clocks go forward', 'America/New_York', '2026-03-07T13:30:00Z', false],
    ['New York after its clocks go forward', 'America/New_York', '2026-03-09T13:30:00Z', true],
    ['London before its clocks go forward', 'Europe/London', '2026-03-28T08:30:00Z', false],
    ['London after its clocks go forward', 'Europe/London', '2026-03-30T08:30:00Z', true],
    ['Phoenix, which keeps standard time, at 9:30', 'America/Phoenix', '2026-03-09T16:30:00Z', true],
    ['Phoenix at 8:30', 'America/Phoenix', '2026-03-09T15:30:00Z', false],
    ['Kolkata at 9:15 (a half-hour offset)', 'Asia/Kolkata', '2026-03-09T03:45:00Z', true],
    ['Kolkata at 8:45', 'Asia/Kolkata', '2026-03-09T03:15:00Z', false],
    ['Kolkata at 16:59', 'Asia/Kolkata', '2026-03-09T11:29:00Z', true],
    ['Kolkata at 17:00', 'Asia/Kolkata', '2026-03-09T11:30:00Z', false],
  ])('%s', (_case, timeZone, at, open) => {
    // With the default hours of 9 to 17, 13:30 UTC in New York is 8:30 on 7 March (closed) but
    // 9:30 on 9 March (open).
    expect(isOpenAt(schedule(timeZone), new Date(at))).toBe(open);
  });

  it.each([
    ['Friday in UTC is Saturday in Tokyo', '2026-03-06T23:30:00Z', false],
    ['Sunday in UTC is Monday in Tokyo', '2026-03-08T23:30:00Z', true],
  ])('takes the weekday from the business’s own clock: %s', (_case, at, open) => {
    // Tokyo is nine hours ahead, so both instants read 08:30 there. Opening at 8 rather than the
    // default 9 leaves the weekday alone to decide the answer.
    expect(isOpenAt(schedule('Asia/Tokyo', WEEKDAYS, 8, 17), new Date(at))).toBe(open);
  });

  it.each([
    ['Friday 23:00', '2026-03-06T23:00:00Z', true],
    ['Saturday 02:00, after a Friday opening', '2026-03-07T02:00:00Z', true],
    ['Saturday 07:00', '2026-03-07T07:00:00Z', false],
    ['Sunday 02:00, after a closed Saturday', '2026-03-08T02:00:00Z', false],
  ])('counts hours past midnight to the day the opening began: %s', (_case, at, open) => {
    // On Saturday at 02:00 the day before is (6 + 6) % 7 = 5, an open day, and 2 is below the
    // closing hour 6. On Sunday the day before is 6, which is not listed.
    expect(isOpenAt(schedule('UTC', [5], 22, 6), new Date(at))).toBe(open);
  });

  it('treats 0 to 24 as open all day', () => {
    // Closing at 24 is above opening at 0, so this takes the same-day path, where hour 23 still
    // passes.
    expect(isOpenAt(schedule('UTC', EVERY_DAY, 0, 24), new Date('2026-03-07T23:59:00Z'))).toBe(true);
  });
});

describe('opening time', () => {
  it.each([
    ['Friday evening', '2026-03-06T23:00:00Z', 'Monday at 9 AM New York time'],
    ['early on a Monday', '2026-03-09T11:00:00Z', 'today at 9 AM New York time'],
    ['after closing on a Monday', '2026-03-09T21:30:00Z', 'tomorrow at 9 AM New York time'],
  ])('is told %s', (_case, at, text) => {
    // These instants read 18:00 on Friday, 07:00 on Monday and 17:30 on Monday in New York. A
    // weekday is named only when the opening falls on neither today nor tomorrow.
    expect(opensAtText(schedule('America/New_York', WEEKDAYS), new Date(at))).toBe(text);
  });

  it('follows the clock change to the next opening instant', () => {
    // Saturday 6 PM EST; by Sunday 9 AM the clocks have gone forward, so it is 13:00 UTC, not 14:00.
    expect(nextOpening(schedule('America/New_York'), new Date('2026-03-07T23:00:00Z'))?.toISOString()).toBe(
      '2026-03-08T13:00:00.000Z',
    );
  });

  it('gives the opening after the present one while the business is open', () => {
    // It is 11 AM in New York, so the search must first meet a closed quarter hour, at 17:00,
    // before Tuesday's 9 AM counts.
    expect(opensAtText(schedule('America/New_York', WEEKDAYS), new Date('2026-03-09T15:00:00Z'))).toBe(
      'tomorrow at 9 AM New York time',
    );
  });

  it('says so when the business never opens', () => {
    // With no open days the search runs through its eight days and ends in null; the wording then
    // depends on the empty `openDays`.
    expect(nextOpening(schedule('UTC', []), new Date('2026-03-07T17:00:00Z'))).toBeNull();
    expect(opensAtText(schedule('UTC', []), new Date('2026-03-07T17:00:00Z'))).toBe('on no day at present: no opening hours are set');
  });
});
