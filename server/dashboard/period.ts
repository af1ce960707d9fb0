import type { DashboardPeriod, SeriesStep } from '../../wire/dashboard';
import { addDays, instantOf, isoDate, localTime, MONTH_NAMES, WEEKDAY_NAMES, type LocalDate } from '../bookings/local-time';

/** Local dates, inclusive, written YYYY-MM-DD; a null start means since the first call. */
export interface DateSpan {
  from: string | null;
  to: string;
}

export interface Bucket {
  /** The stored value the bucket groups: the hour ("9"), the local date or the local month. */
  key: string;
  label: string;
}

export interface PeriodPlan {
  now: DateSpan;
  /** The period before, with the latest start it counts (yesterday up to this time of day); null when there is none. */
  before: (DateSpan & { startedBy: string | null }) | null;
  /** The first instant of the period, for the call list; null for all time. */
  listFrom: string | null;
  step: SeriesStep;
  /** The buckets of the series, first to last; for all time, from `firstMonth` to this month. */
  buckets: Bucket[];
}

const two = (value: number) => String(value).padStart(2, '0');
const SHORT_MONTHS = MONTH_NAMES.map((name) => name.slice(0, 3));
const SHORT_DAYS = WEEKDAY_NAMES.map((name) => name.slice(0, 3));

/** Monday first, as the week is read. */
export const WEEKDAY_LABELS = [...WEEKDAY_NAMES.slice(1), WEEKDAY_NAMES[0] ?? 'Sunday'];

const monthKey = (year: number, month: number) => `${year}-${two(month)}`;

/** The months from `first` ("2026-03") to `last`, both included; never empty. */
function monthsBetween(first: string, last: string): Bucket[] {
  const [lastYear = 0, lastMonth = 1] = last.split('-').map(Number);
  let [year = lastYear, month = lastMonth] = (first <= last ? first : last).split('-').map(Number);
  const buckets: Bucket[] = [];
  for (;;) {
    buckets.push({ key: monthKey(year, month), label: `${SHORT_MONTHS[month - 1]} ${year}` });
    if (year === lastYear && month === lastMonth) return buckets;
    month += 1;
    if (month > 12) [year, month] = [year + 1, 1];
  }
}

function daysEnding(today: LocalDate, count: number, label: (date: LocalDate & { weekday: number }) => string): Bucket[] {
  return Array.from({ length: count }, (_, index) => {
    const date = addDays(today, index - count + 1);
    return { key: isoDate(date), label: label(date) };
  });
}

/**
 * The period on the business's own clock: "1" is today from local midnight, "7" and "30" the last
 * days including today, "all" since the first call. The period before is yesterday up to the same
 * time of day, or the same number of whole days before; none for all time, and none when the
 * business did not exist yet when it began. Days are local dates, so a day of 23 or 25 hours is
 * one day.
 */
export function planPeriod(range: DashboardPeriod, timeZone: string, now: Date, createdAt: Date, firstMonth: string | null): PeriodPlan {
  const clock = localTime(now, timeZone);
  const today: LocalDate = { year: clock.year, month: clock.month, day: clock.day };
  const todayKey = isoDate(today);
  const midnight = (date: LocalDate) => instantOf(timeZone, date, 0, 0);
  if (range === 'all') {
    const thisMonth = monthKey(clock.year, clock.month);
    return { now: { from: null, to: todayKey }, before: null, listFrom: null, step: 'month', buckets: monthsBetween(firstMonth ?? thisMonth, thisMonth) };
  }
  const days = Number(range);
  const first = addDays(today, 1 - days);
  const beforeFirst = addDays(first, -days);
  const existed = createdAt.getTime() <= midnight(beforeFirst).getTime();
  const span = { from: isoDate(first), to: todayKey };
  const listFrom = midnight(first).toISOString();
  if (range === '1') {
    const yesterday = addDays(today, -1);
    // The same time of day yesterday, to the millisecond, on yesterday's own clock.
    const sameTime = instantOf(timeZone, yesterday, clock.hour, clock.minute).getTime() + (now.getTime() % 60_000);
    return {
      now: span,
      before: existed ? { from: isoDate(yesterday), to: isoDate(yesterday), startedBy: new Date(sameTime).toISOString() } : null,
      listFrom,
      step: 'hour',
      // Hours still to come would pull every trend down to nothing.
      buckets: Array.from({ length: clock.hour + 1 }, (_, hour) => ({ key: String(hour), label: `${two(hour)}:00` })),
    };
  }
  return {
    now: span,
    before: existed ? { from: isoDate(beforeFirst), to: isoDate(addDays(first, -1)), startedBy: null } : null,
    listFrom,
    step: 'day',
    buckets: daysEnding(today, days, (date) =>
      days === 7 ? `${SHORT_DAYS[date.weekday]} ${date.day}` : `${date.day} ${SHORT_MONTHS[date.month - 1]}`,
    ),
  };
}
