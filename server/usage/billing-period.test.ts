/*
 * Pins billing periods to exact instants in time zones where clocks change, and to calendar dates
 * where a month is too short for the billing day. The first tests go through billingPeriodAt and
 * periodAfter, which both build their result from a start date. The last ones call startOfLocalDay
 * directly, since each period's two instants come from it.
 */
import { describe, expect, it } from 'vitest';
import { billingPeriodAt, periodAfter, startOfLocalDay } from './billing-period';

const span = (p: { from: Date; to: Date }) => [p.from.toISOString(), p.to.toISOString()];

describe('billingPeriodAt', () => {
  // In the first row 03:59:59 UTC is still 23:59:59 on 14 March in New York, a second before the
  // billing day begins, so the period goes back to 15 February. It starts at 05:00 UTC and ends at
  // 04:00 because the clocks moved in between, leaving it an hour short of 29 days.
  it.each([
    // New York moves its clocks forward on 10 March 2024 and back on 3 November.
    ['just before the billing day', '2024-03-15T03:59:59.000Z', 'America/New_York', 15, '2024-02-15T05:00:00.000Z', '2024-03-15T04:00:00.000Z'],
    ['at local midnight of the billing day', '2024-03-15T04:00:00.000Z', 'America/New_York', 15, '2024-03-15T04:00:00.000Z', '2024-04-15T04:00:00.000Z'],
    ['across the autumn change', '2024-11-01T12:00:00.000Z', 'America/New_York', 1, '2024-11-01T04:00:00.000Z', '2024-12-01T05:00:00.000Z'],
    ['already the billing day locally, not yet in UTC', '2024-06-30T22:30:00.000Z', 'Asia/Karachi', 1, '2024-06-30T19:00:00.000Z', '2024-07-31T19:00:00.000Z'],
    ['over the new year', '2025-01-03T12:00:00.000Z', 'UTC', 5, '2024-12-05T00:00:00.000Z', '2025-01-05T00:00:00.000Z'],
    // Santiago skips midnight on 8 September 2024: the day begins at 01:00, 04:00 UTC.
    ['from a skipped midnight', '2024-09-20T12:00:00.000Z', 'America/Santiago', 8, '2024-09-08T04:00:00.000Z', '2024-10-08T03:00:00.000Z'],
  ])('%s', (_case, at, timeZone, day, from, to) => {
    expect(span(billingPeriodAt(new Date(at), timeZone, day))).toEqual([from, to]);
  });

  // Each end is worked out from the billing day, not from the start's day: 28 February is followed
  // by 31 March, not 28 March.
  it.each([
    ['2025-02-10T12:00:00.000Z', { year: 2025, month: 1, day: 31 }, { year: 2025, month: 2, day: 28 }],
    ['2025-03-01T12:00:00.000Z', { year: 2025, month: 2, day: 28 }, { year: 2025, month: 3, day: 31 }],
    ['2024-03-05T12:00:00.000Z', { year: 2024, month: 2, day: 29 }, { year: 2024, month: 3, day: 31 }],
    ['2025-04-30T12:00:00.000Z', { year: 2025, month: 4, day: 30 }, { year: 2025, month: 5, day: 31 }],
  ])('a billing day of 31 falls on the last day of a shorter month (%s)', (at, start, end) => {
    const period = billingPeriodAt(new Date(at), 'UTC', 31);
    expect([period.start, period.end]).toEqual([start, end]);
  });

  it('steps to the periods either side, keeping the billing day', () => {
    // This period runs from 28 February to 31 March, so a step that reused its start day would
    // land on 28 January or 28 March.
    const now = billingPeriodAt(new Date('2025-03-10T12:00:00.000Z'), 'UTC', 31);
    expect(periodAfter(now, -1, 'UTC', 31).start).toEqual({ year: 2025, month: 1, day: 31 });
    expect(periodAfter(now, 1, 'UTC', 31)).toMatchObject({ start: { year: 2025, month: 3, day: 31 }, end: { year: 2025, month: 4, day: 30 } });
  });
});

describe('startOfLocalDay', () => {
  // New York changes its clocks after midnight, so its midnight is returned directly. Santiago and
  // Beirut skip midnight, which sends startOfLocalDay into its search between the two noons.
  it.each([
    ['America/New_York', { year: 2024, month: 3, day: 10 }, '2024-03-10T05:00:00.000Z'],
    ['America/Santiago', { year: 2024, month: 9, day: 8 }, '2024-09-08T04:00:00.000Z'],
    ['Asia/Beirut', { year: 2024, month: 3, day: 31 }, '2024-03-30T22:00:00.000Z'],
  ])('%s %o begins at %s', (timeZone, date, expected) => {
    expect(startOfLocalDay(timeZone, date).toISOString()).toBe(expected);
  });
});
