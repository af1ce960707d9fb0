import { addDays, instantOf, localTime, MONTH_NAMES, type LocalDate } from '../bookings/local-time';

/**
 * One billing period: from local midnight of a billing day up to local midnight of the next one,
 * on the business's own clock, so a clock change inside it makes it an hour shorter or longer.
 */
export interface BillingPeriod {
  start: LocalDate;
  /** The next billing day, on which the minutes start again. */
  end: LocalDate;
  from: Date;
  /** Exclusive. */
  to: Date;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The billing day of a month. Stored plans are kept to 1 to 28; an older or hand-edited day past a
 * month's end falls on that month's last day, so a plan billed on the 31st is billed on 28 or 29
 * February and on 31 March again.
 */
export function billingDate(year: number, month: number, billingDay: number): LocalDate {
  const day = Number.isFinite(billingDay) ? Math.max(1, Math.round(billingDay)) : 1;
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

function monthAfter(date: LocalDate, months: number): { year: number; month: number } {
  const index = date.year * 12 + (date.month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

const sameDate = (a: LocalDate, b: LocalDate) => a.year === b.year && a.month === b.month && a.day === b.day;

const dateKey = (date: LocalDate) => date.year * 10000 + date.month * 100 + date.day;

/**
 * The first instant of a local date. Where a clock change skips midnight (America/Santiago in
 * September) the day begins when the clock jumps, found to the minute between the two noons.
 */
export function startOfLocalDay(timeZone: string, date: LocalDate): Date {
  const midnight = instantOf(timeZone, date, 0);
  const seen = localTime(midnight, timeZone);
  if (sameDate(seen, date) && seen.hour === 0 && seen.minute === 0) return midnight;
  let before = instantOf(timeZone, addDays(date, -1), 12).getTime();
  let onDay = instantOf(timeZone, date, 12).getTime();
  const minute = 60_000;
  while (onDay - before > minute) {
    const middle = before + Math.floor((onDay - before) / minute / 2) * minute;
    if (dateKey(localTime(new Date(middle), timeZone)) >= dateKey(date)) onDay = middle;
    else before = middle;
  }
  return new Date(onDay);
}

function periodFrom(start: LocalDate, timeZone: string, billingDay: number): BillingPeriod {
  const next = monthAfter(start, 1);
  const end = billingDate(next.year, next.month, billingDay);
  return { start, end, from: startOfLocalDay(timeZone, start), to: startOfLocalDay(timeZone, end) };
}

/** The billing period `at` falls in: it began on the latest billing day at or before it. */
export function billingPeriodAt(at: Date, timeZone: string, billingDay: number): BillingPeriod {
  const today = localTime(at, timeZone);
  const thisMonth = billingDate(today.year, today.month, billingDay);
  if (startOfLocalDay(timeZone, thisMonth).getTime() <= at.getTime()) return periodFrom(thisMonth, timeZone, billingDay);
  const last = monthAfter(today, -1);
  return periodFrom(billingDate(last.year, last.month, billingDay), timeZone, billingDay);
}

/** The period `months` after (or, negative, before) the one given. */
export function periodAfter(period: BillingPeriod, months: number, timeZone: string, billingDay: number): BillingPeriod {
  const month = monthAfter(period.start, months);
  return periodFrom(billingDate(month.year, month.month, billingDay), timeZone, billingDay);
}

/** "1 March", as bills and their periods name a day. */
export function dayMonth(date: LocalDate): string {
  return `${date.day} ${MONTH_NAMES[date.month - 1]}`;
}
