/*
 * Builds the models that the headline tiles draw, taking the main values from the figures and the
 * changes, trends and average length from the optional insights. Missing insights therefore cost a
 * tile its extras but not its place. The result has a fixed order and length, and the first tile
 * is the one marked as hero.
 */
import type { DashboardData, DashboardPeriod } from '../../wire/dashboard';
import { groupNumber } from '../charts/chart-number';
import { comparisonText } from '../period';
import { averageText } from './overview-texts';

/**
 * The current and earlier numbers behind a change. With rate set they are fractions, such as 0.33
 * for 33%, and not counts.
 */
export interface TileDelta {
  now: number;
  before: number;
  rate: boolean;
}

/** One headline figure as its tile shows it. */
export interface FigureTileModel {
  label: string;
  value: string;
  unit?: string;
  delta?: TileDelta;
  note: string;
  /**
   * One point per entry of the series, in the same order.
   */
  trend?: number[];
  hero: boolean;
}

/** The four headline figures of the period, the booked appointments first. */
export function figureTiles(data: DashboardData, period: DashboardPeriod): FigureTileModel[] {
  const { figures, insights } = data;
  // Both missing insights and a null earlier period end up as null, so one check covers the two
  // cases.
  const before = insights?.before ?? null;
  const series = insights?.series;
  const comparison = comparisonText(period);
  const now = insights?.now;
  // Null means there is no average to show and drops the unit. An average of 0 is a real value and
  // reads "0:00" with "min".
  const seconds = now?.averageSeconds ?? null;
  // A rate against a period with no calls is no rate at all: a "same" pill there would mean nothing.
  const rateComparable = now !== undefined && before !== null && now.calls > 0 && before.calls > 0;
  // The conditional spreads leave a key out altogether when its data is missing, instead of
  // setting it to undefined.
  return [
    {
      label: 'Appointments booked',
      value: groupNumber(figures.booked),
      ...(now && before && { delta: { now: now.booked, before: before.booked, rate: false } }),
      note: comparison === null ? 'Cancellations taken off' : `Cancellations taken off · ${comparison}`,
      ...(series && { trend: series.map((entry) => entry.booked) }),
      hero: true,
    },
    {
      label: 'Calls answered',
      value: groupNumber(figures.answered),
      ...(now && before && { delta: { now: now.calls, before: before.calls, rate: false } }),
      note: `${groupNumber(figures.returning)} from returning callers`,
      ...(series && { trend: series.map((entry) => entry.calls) }),
      hero: false,
    },
    {
      label: 'Booking rate',
      value: figures.bookingRate,
      ...(rateComparable && { delta: { now: now.bookingRate, before: before.bookingRate, rate: true } }),
      note: 'Calls that ended in a booking',
      ...(series && { trend: series.map((entry) => (entry.calls === 0 ? 0 : entry.booked / entry.calls)) }),
      hero: false,
    },
    {
      label: 'Average call',
      value: averageText(seconds),
      ...(seconds !== null && { unit: 'min' }),
      note: 'How long a finished call lasts',
      hero: false,
    },
  ];
}
