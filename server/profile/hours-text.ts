/** Days and whole opening hours read from a phrase such as "Mon–Fri 9am–5:30pm" or "Sunday: closed". */
export interface HoursPhrase {
  days: number[];
  openHour?: number;
  closeHour?: number;
  closed: boolean;
}

const DAY_WORD = /\b(sun(?:day)?|mon(?:day)?|tue(?:s|sday)?|wed(?:nesday)?|thu(?:r|rs|rsday)?|fri(?:day)?|sat(?:urday)?)s?\b\.?/g;
const DAY_INDEX: Record<string, number> = { sun: 0, mon: 1, tue: 2, wed: 3, thu: 4, fri: 5, sat: 6 };
const GROUPS: [RegExp, number[]][] = [
  [/\bweekdays?\b/, [1, 2, 3, 4, 5]],
  [/\bweekends?\b/, [0, 6]],
  [/\b(daily|every ?day|7 days(?: a week)?|24\/7)\b/, [0, 1, 2, 3, 4, 5, 6]],
];
const CLOCK = String.raw`(\d{1,2})(?:[:.](\d{2}))?\s*(a\.?m\.?|p\.?m\.?)?`;
const TIME_RANGE = new RegExp(String.raw`(?<![\d:.])${CLOCK}\s*(?:-|to|until|till)\s*${CLOCK}(?![\d])`);
const RANGE_JOIN = /^\s*(?:-|to|through|thru|until)\s*$/;

/** One line's days and hours, or null when it holds neither. */
export function readHours(text: string): HoursPhrase | null {
  const plain = text
    .toLowerCase()
    .replace(/[\u2010-\u2015\u2212]/g, '-')
    .replace(/\bnoon\b/g, '12pm')
    .replace(/\bmidnight\b/g, '12am');
  const days = readDays(plain);
  const closed = /\bclosed\b/.test(plain);
  const hours = allDay(plain) ? { openHour: 0, closeHour: 24 } : readTimes(plain);
  if (hours === null) return days.length > 0 && closed ? { days, closed: true } : null;
  return { days, ...hours, closed: false };
}

function allDay(plain: string): boolean {
  return /\b24\/7\b|\b24 ?(?:hours|hrs|h)\b|\bround the clock\b/.test(plain);
}

/** Day numbers, rising, of the day names and ranges in the text ("Mon-Wed, Fri", "weekdays"). */
export function readDays(plain: string): number[] {
  const days = new Set<number>();
  for (const [pattern, group] of GROUPS) if (pattern.test(plain)) group.forEach((day) => days.add(day));
  const found = [...plain.matchAll(DAY_WORD)].map((match) => ({
    day: DAY_INDEX[(match[1] ?? '').slice(0, 3)] ?? 0,
    start: match.index,
    end: match.index + match[0].length,
  }));
  for (let index = 0; index < found.length; index++) {
    const here = found[index];
    const next = found[index + 1];
    if (here === undefined) continue;
    days.add(here.day);
    if (next !== undefined && RANGE_JOIN.test(plain.slice(here.end, next.start))) {
      for (let day = here.day; day !== next.day; day = (day + 1) % 7) days.add(day);
    }
  }
  return [...days].sort((a, b) => a - b);
}

/** Whole hours of the first time range; part hours are narrowed (9:30 opens at 10, 17:30 closes at 17). */
function readTimes(plain: string): { openHour: number; closeHour: number } | null {
  const match = TIME_RANGE.exec(plain);
  if (match === null) return null;
  const [, openText = '', openMinutes, openMark, closeText = '', closeMinutes, closeMark] = match;
  const closeHalf = half(closeMark);
  // "9-5pm": the mark of the end time also covers the start, unless that would put it after the end.
  const openHalf = half(openMark) ?? (closeHalf !== undefined && Number(openText) % 12 > Number(closeText) % 12 ? 'am' : closeHalf);
  let open = clock(Number(openText), openHalf);
  let close = clock(Number(closeText), closeHalf);
  if (openHalf === undefined && closeHalf === undefined && close <= open && close + 12 <= 24) close += 12;
  if (close === 0) close = 24;
  if (Number(openMinutes ?? 0) > 0) open += 1;
  if (open > 23 || close > 24 || open >= close || Number(openMinutes ?? 0) > 59 || Number(closeMinutes ?? 0) > 59) return null;
  return { openHour: open, closeHour: close };
}

function half(mark: string | undefined): 'am' | 'pm' | undefined {
  if (mark === undefined) return undefined;
  return mark.startsWith('p') ? 'pm' : 'am';
}

function clock(hour: number, mark: 'am' | 'pm' | undefined): number {
  if (mark === undefined) return hour;
  return (hour % 12) + (mark === 'pm' ? 12 : 0);
}
