import type { ClinicRecord, Schedule, StaffMember } from '../../wire/clinic-record';
import { addDays, clockLabel, dayLabel, instantOf, localTime, sameWallClock, type LocalDate } from './local-time';

/**
 * One bookable stretch of a day, in minutes from that day's local midnight. Opening hours that run
 * past midnight give slots beyond 1440 minutes: they belong to the day the opening started on.
 */
export interface Slot {
  date: LocalDate;
  startMinute: number;
  endMinute: number;
  window: boolean;
}

export interface PlacedSlot extends Slot {
  startsAt: Date;
  endsAt: Date;
}

const DAY_MINUTES = 24 * 60;

/** The opening of an open day in minutes from its midnight; past 1440 when it runs overnight. */
export function openingSpan(schedule: Schedule): { open: number; close: number } {
  const overnight = schedule.closeHour <= schedule.openHour && !(schedule.openHour === 0 && schedule.closeHour === 0);
  return { open: schedule.openHour * 60, close: (schedule.closeHour + (overnight ? 24 : 0)) * 60 };
}

/** Whether visits are booked in arrival windows rather than at exact times. */
export function usesWindows(schedule: Schedule): boolean {
  return (schedule.windows ?? []).length > 0;
}

/** Every slot of the day's opening, ignoring who works and what is booked. */
export function slotsOn(schedule: Schedule, date: LocalDate): Slot[] {
  if (!schedule.openDays.includes(addDays(date, 0).weekday)) return [];
  const { open, close } = openingSpan(schedule);
  if (usesWindows(schedule)) {
    return (schedule.windows ?? [])
      .map((w) => ({ date, startMinute: w.from * 60, endMinute: w.to * 60, window: true }))
      .filter((slot) => slot.startMinute >= open && slot.endMinute <= close);
  }
  const slots: Slot[] = [];
  const length = Math.max(5, schedule.slotMinutes);
  for (let start = open; start + length <= close; start += length) {
    slots.push({ date, startMinute: start, endMinute: start + length, window: false });
  }
  return slots;
}

function wallClock(date: LocalDate, minute: number): { date: LocalDate; hour: number; minute: number } {
  const shifted = addDays(date, Math.floor(minute / DAY_MINUTES));
  const inDay = minute % DAY_MINUTES;
  return { date: shifted, hour: Math.floor(inDay / 60), minute: inDay % 60 };
}

/** The slot's instants; null for a slot that a daylight-saving change skips. */
export function placeSlot(timeZone: string, slot: Slot): PlacedSlot | null {
  const start = wallClock(slot.date, slot.startMinute);
  const end = wallClock(slot.date, slot.endMinute);
  const startsAt = instantOf(timeZone, start.date, start.hour, start.minute);
  const endsAt = instantOf(timeZone, end.date, end.hour, end.minute);
  if (!sameWallClock(startsAt, timeZone, start.date, start.hour, start.minute)) return null;
  if (endsAt.getTime() <= startsAt.getTime()) return null;
  return { ...slot, startsAt, endsAt };
}

/** The staff member works the whole slot: on its day, within their hours. */
export function works(member: StaffMember, slot: Slot): boolean {
  const start = wallClock(slot.date, slot.startMinute);
  const dayStart = slot.startMinute - (slot.startMinute % DAY_MINUTES);
  const weekday = addDays(start.date, 0).weekday;
  return (
    member.days.includes(weekday) &&
    slot.startMinute - dayStart >= member.fromHour * 60 &&
    slot.endMinute - dayStart <= member.toHour * 60
  );
}

/**
 * Who could take the slot: the names of the staff who work it, or the business itself (the empty
 * name) when it lists no staff.
 */
export function resourcesFor(record: Pick<ClinicRecord, 'doctors'>, slot: Slot): string[] {
  if (record.doctors.length === 0) return [''];
  return record.doctors.filter((member) => works(member, slot)).map((member) => member.name);
}

const TITLES = new Set(['dr', 'doctor', 'mr', 'mrs', 'ms', 'miss', 'mx', 'prof']);

function words(name: string): string[] {
  return name
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .split(/\s+/)
    .filter((word) => word !== '' && !TITLES.has(word));
}

/** The staff members a spoken name can mean: "Dr Patel" finds "Dr. Anika Patel". */
export function matchStaff(doctors: readonly StaffMember[], spoken: string): StaffMember[] {
  const wanted = words(spoken);
  if (wanted.length === 0) return [];
  const exact = doctors.filter((member) => member.name.trim().toLowerCase() === spoken.trim().toLowerCase());
  if (exact.length > 0) return exact;
  return doctors.filter((member) => {
    const have = words(member.name);
    return wanted.every((word) => have.includes(word));
  });
}

/** How many characters a scan has looked at: its work, observable without a clock. */
export interface ScanSteps {
  count: number;
}

// One character at a time, so each test is constant work.
const SPACE = /^\s$/;
const isSpace = (char: string) => char !== '' && SPACE.test(char);
const isDigit = (char: string) => char >= '0' && char <= '9';

/**
 * The time of day a caller or model names: "14:30", "9", "9:30 am", "2pm", "9.30", "9 a.m.".
 * Minutes from midnight. A scanner rather than a pattern: it looks at each character at most twice
 * (once to trim, once to read), where a pattern with two runs of optional spaces backtracks.
 */
export function parseClock(text: string, steps: ScanSteps = { count: 0 }): number | null {
  const look = (index: number): string => {
    steps.count += 1;
    return text.charAt(index);
  };
  let start = 0;
  let end = text.length;
  while (start < end && isSpace(look(start))) start += 1;
  // The character at `start` is known not to be a space, so this stops short of it.
  while (end - 1 > start && isSpace(look(end - 1))) end -= 1;

  // The character under the cursor, looked at once however many steps try it; '' at the end.
  let at = start;
  let char = at < end ? look(at) : '';
  const advance = (by = 1) => {
    at += by;
    char = at < end ? look(at) : '';
  };
  const take = (accepts: (char: string) => boolean): string | null => {
    if (char === '' || !accepts(char)) return null;
    const taken = char;
    advance();
    return taken;
  };

  const first = take(isDigit);
  if (first === null) return null;
  let hour = Number(first + (take(isDigit) ?? ''));
  let minute = 0;
  // Minutes come as ":30" or ".30"; a lone dot may still be the "." of "9. am".
  if ((char === ':' || char === '.') && at + 2 < end && isDigit(look(at + 1)) && isDigit(look(at + 2))) {
    minute = Number(text.charAt(at + 1) + text.charAt(at + 2));
    advance(3);
  }
  while (isSpace(char)) advance();
  const half = take((c) => c === 'a' || c === 'A' || c === 'p' || c === 'P')?.toLowerCase();
  take((c) => c === '.');
  while (isSpace(char)) advance();
  take((c) => c === 'm' || c === 'M');
  take((c) => c === '.');
  if (at !== end) return null;

  if (minute > 59) return null;
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  } else if (hour > 23) {
    return null;
  }
  return hour * 60 + minute;
}

/** "09:30". */
export function clockText(minute: number): string {
  const inDay = minute % DAY_MINUTES;
  return `${String(Math.floor(inDay / 60)).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')}`;
}

/**
 * How a booked time is said: "Thursday 31 December at 9:30 AM", or the arrival window. Given the
 * moment it is said, a time in another year of the business's calendar says its year.
 */
export function whenLabel(timeZone: string, startsAt: Date, endsAt: Date, window: boolean, now?: Date): string {
  const start = localTime(startsAt, timeZone);
  const day = dayLabel(start, now && localTime(now, timeZone).year);
  if (!window) return `${day} at ${clockLabel(start.hour, start.minute)}`;
  const end = localTime(endsAt, timeZone);
  return `${day}, arriving between ${clockLabel(start.hour, start.minute)} and ${clockLabel(end.hour, end.minute)}`;
}
