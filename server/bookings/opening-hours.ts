import type { Schedule } from '../../wire/clinic-record';
import { addDays, clockLabel, localTime, WEEKDAY_NAMES, zoneLabel, type LocalTime } from './local-time';

type Hours = Pick<Schedule, 'openHour' | 'closeHour' | 'openDays'>;

/** Opening hours that run past midnight (22 to 6) belong to the day they start on. */
function overnight(hours: Hours): boolean {
  return hours.closeHour <= hours.openHour && !(hours.openHour === 0 && hours.closeHour === 0);
}

/** Whether the business is open at this reading of its own clock. */
export function isOpenLocal(hours: Hours, time: Pick<LocalTime, 'weekday' | 'hour'>): boolean {
  const openToday = hours.openDays.includes(time.weekday);
  if (!overnight(hours)) return openToday && time.hour >= hours.openHour && time.hour < hours.closeHour;
  const openYesterday = hours.openDays.includes((time.weekday + 6) % 7);
  return (openToday && time.hour >= hours.openHour) || (openYesterday && time.hour < hours.closeHour);
}

/** Whether the business is open at `at`, on the clock of its own time zone. */
export function isOpenAt(schedule: Schedule, at: Date): boolean {
  return isOpenLocal(schedule, localTime(at, schedule.timeZone));
}

const QUARTER_HOUR = 15 * 60 * 1000;
const LOOK_AHEAD_QUARTERS = 8 * 24 * 4;

/**
 * The next instant at which the business opens, or null when it never does. When it is open now (a
 * call treated as closed), that is the opening after the present one. Every zone's offset is a whole
 * number of quarter hours, so stepping by quarters meets each local hour's start exactly.
 */
export function nextOpening(schedule: Schedule, at: Date): Date | null {
  const start = Math.ceil(at.getTime() / QUARTER_HOUR) * QUARTER_HOUR;
  let closedSince = !isOpenAt(schedule, at);
  for (let step = 0; step < LOOK_AHEAD_QUARTERS; step++) {
    const candidate = new Date(start + step * QUARTER_HOUR);
    const local = localTime(candidate, schedule.timeZone);
    const open = isOpenLocal(schedule, local);
    if (open && closedSince && local.minute === 0) return candidate;
    if (!open) closedSince = true;
  }
  return null;
}

/** When the business opens, as callers are told: "tomorrow at 9 AM Chicago time". */
export function opensAtText(schedule: Schedule, at: Date): string {
  const opening = nextOpening(schedule, at);
  if (!opening) {
    // Open round the clock, and only treated as closed for a test call.
    return schedule.openDays.length > 0 ? 'at its usual hours' : 'on no day at present: no opening hours are set';
  }
  const now = localTime(at, schedule.timeZone);
  const then = localTime(opening, schedule.timeZone);
  const tomorrow = addDays(now, 1);
  const sameDay = (a: { year: number; month: number; day: number }) =>
    a.year === then.year && a.month === then.month && a.day === then.day;
  const day = sameDay(now) ? 'today' : sameDay(tomorrow) ? 'tomorrow' : WEEKDAY_NAMES[then.weekday];
  return `${day} at ${clockLabel(then.hour)} ${zoneLabel(schedule.timeZone)}`;
}
