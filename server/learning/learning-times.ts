import { addDays, clockLabel, localTime, MONTH_NAMES, WEEKDAY_NAMES } from '../bookings/local-time';

type Day = { year: number; month: number; day: number };

function dayWords(then: Day & { weekday: number }, today: Day, withWeekday: boolean): string {
  const same = (a: Day) => a.year === then.year && a.month === then.month && a.day === then.day;
  if (same(today)) return 'today';
  if (same(addDays(today, -1))) return 'yesterday';
  const weekday = withWeekday ? `${WEEKDAY_NAMES[then.weekday]?.slice(0, 3)} ` : '';
  const year = then.year === today.year ? '' : ` ${then.year}`;
  return `on ${weekday}${then.day} ${MONTH_NAMES[then.month - 1]?.slice(0, 3)}${year}`;
}

/** When a question was asked, to follow "Asked": "today at 9:05 AM", "on Mon 28 Dec at 4:30 PM". */
export function askedWords(at: Date, timeZone: string, now: Date): string {
  const then = localTime(at, timeZone);
  return `${dayWords(then, localTime(now, timeZone), true)} at ${clockLabel(then.hour, then.minute)}`;
}

/** When a lesson was approved, to follow "Learned": "today", "on 28 Dec". */
export function learnedWords(at: Date, timeZone: string, now: Date): string {
  return dayWords(localTime(at, timeZone), localTime(now, timeZone), false);
}
