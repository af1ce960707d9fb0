/*
 * Words the overview's figures: the header, the notes on the cards, the chart's tips and summary,
 * and the client rows with their badges. The functions keep no state and work from their arguments
 * alone, so the view can call them while drawing and tests can call them directly.
 */
import type { OverviewClient, OverviewDay, OverviewTotals } from '../../wire/admin-overview';
import { usageLine } from '../../client/usage/usage-line';
import { usDigits } from '../../client/usage/figures';

export const LOAD_FAILED = 'Could not load the dashboard.';
export const NO_CLIENTS = 'No clients yet. Add your first one.';
export const NO_CALLS = 'No calls in the last 14 days.';

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** "3 clients · 2 things need you", or "1 client · nothing waiting for you". */
export function headerLine(clients: number, needs: number): string {
  // The number counts rows, not clients, so one client with two problems reads "1 client · 2
  // things need you".
  const waiting = needs === 0 ? 'nothing waiting for you' : `${usDigits(needs)} ${plural(needs, 'thing needs', 'things need')} you`;
  return `${usDigits(clients)} ${plural(clients, 'client', 'clients')} · ${waiting}`;
}

export function bookedNote(totals: OverviewTotals): string {
  // Without this, a week of no calls would divide 0 by 0 and show NaN.
  if (totals.callsWeek === 0) return 'No calls yet this week';
  return `${usDigits(Math.round((totals.bookedWeek / totals.callsWeek) * 100))}% of calls booked`;
}

export const callsNote = (totals: OverviewTotals) => `${usDigits(totals.callsToday)} today · ${usDigits(totals.bookedToday)} booked today`;

/**
 * Looks at the urgent count alone, so the general note also shows when nobody is waiting.
 */
export const waitingNote = (totals: OverviewTotals) => (totals.urgent === 0 ? 'Across all clients' : `${usDigits(totals.urgent)} urgent`);

/** Counted from the rows themselves, so the note always matches the badges below it. */
export function readyNote(clients: readonly OverviewClient[]): string {
  // Counts clients, not missing items: one client that lacks three things adds 1.
  const left = clients.filter((client) => client.missing.length > 0).length;
  return left === 0 ? 'All fully set up' : `${usDigits(left)} still need setting up`;
}

export const dayTip = (day: OverviewDay) =>
  `${day.date}: ${usDigits(day.calls)} ${plural(day.calls, 'call', 'calls')}, ${usDigits(day.booked)} booked`;

/** For a screen reader: plain numbers, and always "calls". */
export const chartSummary = (series: readonly OverviewDay[]) =>
  `Calls each day: ${series.map((day) => `${day.date} ${day.calls} calls, ${day.booked} booked`).join('; ')}`;

export function clientDetail(client: OverviewClient): string {
  // Empty parts are dropped before joining, so a client without usage or a label gets no doubled
  // or trailing separator.
  return [`${usDigits(client.week.calls)} calls · ${usDigits(client.week.booked)} booked`, client.usage ? usageLine(client.usage) : '', client.businessLabel]
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The same test as for a set-up row in needsYouRows, so a client with a warning badge also has a
 * row there.
 */
export const clientBadge = (client: OverviewClient) =>
  client.missing.length > 0 ? { label: `${usDigits(client.missing.length)} to set up`, tone: 'warning' as const } : { label: 'Ready', tone: 'good' as const };

/**
 * An exact match, capital included; any other outcome is drawn as an ordinary call.
 */
export const isBooked = (outcome: string) => outcome === 'Booked';
