const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar date a date text or time value names. A date-only text ("2027-01-05") is that day
 * on this computer's calendar: `Date` would read it as midnight in UTC, which is the evening
 * before anywhere west of it. Null when the value names no date.
 */
export function calendarDate(value: string | number): Date | null {
  const dateOnly = typeof value === 'string' ? DATE_ONLY.exec(value.trim()) : null;
  const date = dateOnly
    ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))
    : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day of the month and the month's full name in British order ("5 March"), in this computer's time zone. */
export function dayAndMonth(value: string | number): string {
  const date = calendarDate(value);
  // A value the server should never send is shown as it came rather than as "Invalid Date".
  // Formatted at each use: a formatter keeps the zone it was made in, and the computer's may change.
  return date === null ? String(value) : date.toLocaleDateString('en-GB', { day: 'numeric', month: 'long' });
}
