import { addDays, dayLabel, instantOf, isoDate, localTime, type LocalDate } from '../bookings/local-time';

export interface ReportingDay {
  /** "2026-12-31" on the reporting clock. */
  key: string;
  /** "Thursday 31 December". */
  date: string;
  /** The day of the month, under its bar. */
  label: string;
  /** The day's first instant. */
  from: string;
}

export interface ReportingDays {
  /** Oldest first, today last. */
  days: ReportingDay[];
  /** The first instant after today. */
  end: string;
}

export const REPORTED_DAYS = 14;

/**
 * The last 14 days on one reporting clock. Every client's calls are counted by this one clock: by
 * each client's own, a London call on the 31st could fall after a Chicago "today" and be lost.
 * Days run from local midnight to local midnight, so a day when the clocks change is 23 or 25 hours.
 */
export function reportingDays(timeZone: string, now: Date): ReportingDays {
  const clock = localTime(now, timeZone);
  const today: LocalDate = { year: clock.year, month: clock.month, day: clock.day };
  const midnight = (date: LocalDate) => instantOf(timeZone, date, 0, 0).toISOString();
  const days = Array.from({ length: REPORTED_DAYS }, (_, index) => {
    const date = addDays(today, index - REPORTED_DAYS + 1);
    return { key: isoDate(date), date: dayLabel(date, today.year), label: String(date.day), from: midnight(date) };
  });
  return { days, end: midnight(addDays(today, 1)) };
}
