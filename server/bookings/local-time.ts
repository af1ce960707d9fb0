/** A wall-clock reading in one time zone. `month` is 1 to 12; `weekday` 0 (Sunday) to 6. */
export interface LocalTime {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
}

export type LocalDate = Pick<LocalTime, 'year' | 'month' | 'day'>;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      weekday: 'short',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The business's own clock at `at`, daylight saving included (the runtime's time zone data decides). */
export function localTime(at: Date, timeZone: string): LocalTime {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(timeZone).formatToParts(at)) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    weekday: WEEKDAYS.indexOf(parts.weekday ?? ''),
    // Some runtimes write midnight as 24 even in the 23-hour cycle.
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
  };
}

function asUtcMillis(time: Omit<LocalTime, 'weekday'>): number {
  return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute);
}

/**
 * The instant at which the clock of `timeZone` reads the given date and time. A time skipped by a
 * daylight-saving change has no instant: the caller sees that in `sameWallClock`.
 */
export function instantOf(timeZone: string, date: LocalDate, hour: number, minute = 0): Date {
  const wanted = asUtcMillis({ ...date, hour, minute });
  let guess = wanted;
  // Two rounds settle the offset on either side of a change.
  for (let round = 0; round < 2; round++) {
    const seen = asUtcMillis(localTime(new Date(guess), timeZone));
    guess += wanted - seen;
  }
  return new Date(guess);
}

export function sameWallClock(at: Date, timeZone: string, date: LocalDate, hour: number, minute: number): boolean {
  const seen = localTime(at, timeZone);
  return seen.year === date.year && seen.month === date.month && seen.day === date.day && seen.hour === hour && seen.minute === minute;
}

/** Calendar arithmetic on a local date, free of any time zone. */
export function addDays(date: LocalDate, days: number): LocalDate & { weekday: number } {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate(), weekday: moved.getUTCDay() };
}

export function weekdayOf(date: LocalDate): number {
  return addDays(date, 0).weekday;
}

/** "2026-12-31". */
export function isoDate(date: LocalDate): string {
  return `${date.year}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}

/** A real calendar date written as YYYY-MM-DD, or null. */
export function parseIsoDate(text: string): LocalDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const check = addDays(date, 0);
  return check.year === date.year && check.month === date.month && check.day === date.day ? date : null;
}

/** "9 AM", "9:30 AM", "12 PM"; hour 24 reads as midnight's "12 AM". */
export function clockLabel(hour: number, minute = 0): string {
  const h = hour % 24;
  const shown = h % 12 === 0 ? 12 : h % 12;
  const minutes = minute === 0 ? '' : `:${String(minute).padStart(2, '0')}`;
  return `${shown}${minutes} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * "Thursday 31 December". Given the year the listener is in, a date of another year says its year,
 * "Friday 1 January 2027", so that a date next year never sounds like one this year.
 */
export function dayLabel(date: LocalDate, thisYear?: number): string {
  const year = thisYear !== undefined && date.year !== thisYear ? ` ${date.year}` : '';
  return `${WEEKDAY_NAMES[weekdayOf(date)]} ${date.day} ${MONTH_NAMES[date.month - 1]}${year}`;
}

/** How callers name the zone's clock: "Chicago time" for America/Chicago, "UTC" for UTC. */
export function zoneLabel(timeZone: string): string {
  const city = timeZone.split('/').at(-1)?.replaceAll('_', ' ') ?? timeZone;
  return timeZone.includes('/') ? `${city} time` : city;
}
