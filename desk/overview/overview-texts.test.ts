/*
 * Checks the overview's short texts as plain functions, without rendering. The cases sit where the
 * wording changes: a week without calls, one against many, nobody urgent, nothing missing, an
 * empty business label. Numbers above a thousand show which texts group their digits.
 */
import { describe, expect, it } from 'vitest';
import type { OverviewTotals } from '../../wire/admin-overview';
import { bookedNote, callsNote, chartSummary, clientBadge, clientDetail, dayTip, readyNote, waitingNote } from './overview-texts';
import { sampleClient, sampleUsage } from './overview-sample';

const totals = (overrides: Partial<OverviewTotals>): OverviewTotals => ({
  clients: 1, ready: 1, callsWeek: 0, bookedWeek: 0, callsToday: 0, bookedToday: 0, waiting: 0, urgent: 0, ...overrides,
});

describe('the figure cards', () => {
  // The first case covers the week that would otherwise divide by zero. In the second, 7 of 9 is
  // 77.8, shown as 78.
  it.each([
    [{ callsWeek: 0, bookedWeek: 0 }, 'No calls yet this week'],
    [{ callsWeek: 9, bookedWeek: 7 }, '78% of calls booked'],
    [{ callsWeek: 3, bookedWeek: 3 }, '100% of calls booked'],
  ])('words the booking rate of %j as %s', (figures, note) => expect(bookedNote(totals(figures))).toBe(note));

  it('words today, the urgent callers and the set-up left, with US digit grouping', () => {
    expect(callsNote(totals({ callsToday: 1234, bookedToday: 5 }))).toBe('1,234 today · 5 booked today');
    expect(waitingNote(totals({ waiting: 3, urgent: 0 }))).toBe('Across all clients');
    expect(waitingNote(totals({ waiting: 3, urgent: 2 }))).toBe('2 urgent');
    expect(readyNote([sampleClient('a'), sampleClient('b', { missing: ['AI key'] })])).toBe('1 still need setting up');
    expect(readyNote([sampleClient('a')])).toBe('All fully set up');
  });
});

describe('the chart and the rows', () => {
  const day = (calls: number, booked: number) => ({ date: 'Thursday 31 December', label: '31', calls, booked });

  it('tips each bar with grouped numbers, and summarises plainly', () => {
    expect(dayTip(day(1, 0))).toBe('Thursday 31 December: 1 call, 0 booked');
    expect(dayTip(day(1200, 30))).toBe('Thursday 31 December: 1,200 calls, 30 booked');
    // Where the tip says "1 call" and "1,200 calls", the summary says "1 calls" and "1200 calls".
    expect(chartSummary([day(1, 1), { ...day(1200, 0), date: 'Friday 1 January' }])).toBe(
      'Calls each day: Thursday 31 December 1 calls, 1 booked; Friday 1 January 1200 calls, 0 booked',
    );
  });

  // In turn: no usage leaves the minutes out, usage without a limit adds the minutes used, and an
  // empty label leaves no separator at the end. The badge counts missing items, so two of them
  // give "2 to set up".
  it.each([
    [sampleClient('a', { week: { calls: 1, booked: 1 }, businessLabel: 'Dentist' }), '1 calls · 1 booked · Dentist', 'Ready'],
    [sampleClient('a', { usage: sampleUsage({ state: 'none', limited: false, used: 87 }), missing: ['AI key', 'a login'] }), '0 calls · 0 booked · 87 min this month · Dentist', '2 to set up'],
    [sampleClient('a', { businessLabel: '' }), '0 calls · 0 booked', 'Ready'],
  ])('details a client row: %#', (client, detail, badge) => {
    expect(clientDetail(client)).toBe(detail);
    expect(clientBadge(client).label).toBe(badge);
  });
});
