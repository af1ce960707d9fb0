/*
 * Words the time and the length of a call for display, using only the arguments, so the caller
 * supplies the current time.
 */
import { addDays, clockLabel, localTime, MONTH_NAMES, WEEKDAY_NAMES } from '../bookings/local-time';

/** When a call happened, on the business's clock: "Today, 9:05 AM", "Mon 28 Dec, 4:30 PM". */
export function formatCallTime(at: Date, timeZone: string, now: Date): string {
  const then = localTime(at, timeZone);
  const today = localTime(now, timeZone);
  // Steps back one calendar day rather than 24 hours, which holds on days when the clocks change.
  const yesterday = addDays(today, -1);
  const time = clockLabel(then.hour, then.minute);
  const same = (a: { year: number; month: number; day: number }) => a.year === then.year && a.month === then.month && a.day === then.day;
  if (same(today)) return `Today, ${time}`;
  if (same(yesterday)) return `Yesterday, ${time}`;
  const month = MONTH_NAMES[then.month - 1]?.slice(0, 3);
  const year = then.year === today.year ? '' : ` ${then.year}`;
  return `${WEEKDAY_NAMES[then.weekday]?.slice(0, 3)} ${then.day} ${month}${year}, ${time}`;
}

/** How long a call lasted: "45 s", "3 min 12 s", "1 h 2 min". */
export function formatLength(seconds: number): string {
  // Rounds before choosing the form: 59.6 becomes 60 and reads "1 min", never "60 s".
  const whole = Math.max(0, Math.round(seconds));
  if (whole < 60) return `${whole} s`;
  const minutes = Math.floor(whole / 60);
  if (minutes < 60) return whole % 60 === 0 ? `${minutes} min` : `${minutes} min ${whole % 60} s`;
  // Seconds are dropped from an hour on: 3725 s is 62 whole minutes, so "1 h 2 min".
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}
