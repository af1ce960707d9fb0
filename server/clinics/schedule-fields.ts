import type { ArrivalWindow, DayNumber, Schedule } from '../../wire/clinic-record';
import type { EditorOptions } from '../../wire/editor-options';
import { refuse, wholeNumber, type FormReader } from './form-reading';

const WINDOWS_PROBLEM = 'The arrival windows must be whole hours such as 8-12, not overlapping.';

/** Day numbers 0 to 6 written as texts, without repeats and in rising order; null when one is not a day. */
export function dayNumbers(texts: readonly string[]): DayNumber[] | null {
  const days = new Set<number>();
  for (const text of texts) {
    const day = wholeNumber(text, 0, 6);
    if (day === null) return null;
    days.add(day);
  }
  return [...days].sort((a, b) => a - b);
}

/** "8-12, 12-16": the windows in order of their start; an empty text is none. */
export function arrivalWindows(text: string): ArrivalWindow[] {
  const windows: ArrivalWindow[] = [];
  for (const piece of text.split(',')) {
    if (piece.trim() === '') continue;
    const match = /^\s*(\d{1,2})\s*-\s*(\d{1,2})\s*$/.exec(piece);
    const from = match ? wholeNumber(match[1] ?? '', 0, 23) : null;
    const to = match ? wholeNumber(match[2] ?? '', 1, 24) : null;
    if (from === null || to === null || from >= to) refuse(WINDOWS_PROBLEM);
    windows.push({ from, to });
  }
  windows.sort((a, b) => a.from - b.from);
  // A window outside the opening hours is kept: the booking rules leave it out by themselves.
  windows.forEach((window, index) => {
    const before = windows[index - 1];
    if (before !== undefined && before.to > window.from) refuse(WINDOWS_PROBLEM);
  });
  return windows;
}

/** The schedule as the form carries it, over the one stored; a value outside the lists may stay only as stored. */
export function scheduleFields(form: FormReader, stored: Schedule, options: EditorOptions): Schedule {
  const schedule: Schedule = { ...stored };

  const timeZone = form.text('timeZone', 'the time zone');
  if (timeZone !== undefined) {
    if (timeZone !== stored.timeZone && !options.timeZones.some((zone) => zone.name === timeZone)) refuse('Choose a time zone from the list.');
    schedule.timeZone = timeZone;
  }

  const openHour = form.text('openHour', 'the opening hour');
  if (openHour !== undefined) {
    const hour = wholeNumber(openHour, 0, 23);
    if (hour === null) refuse('The opening hour must be a whole hour from 0 to 23.');
    schedule.openHour = hour;
  }

  const closeHour = form.text('closeHour', 'the closing hour');
  if (closeHour !== undefined) {
    const hour = wholeNumber(closeHour, 1, 24);
    if (hour === null) refuse('The closing hour must be a whole hour from 1 to 24.');
    schedule.closeHour = hour;
  }

  const slotMinutes = form.text('slotMinutes', 'the appointment length');
  if (slotMinutes !== undefined) {
    const minutes = wholeNumber(slotMinutes, 1, 1440);
    if (minutes === null || (minutes !== stored.slotMinutes && !options.slotLengths.includes(minutes))) {
      refuse(`The length of an appointment must be one of ${options.slotLengths.join(', ')} minutes.`);
    }
    schedule.slotMinutes = minutes;
  }

  const openDays = form.list('openDays');
  if (openDays !== undefined) {
    const days = dayNumbers(openDays);
    if (days === null) refuse('The open days must be day numbers from 0 (Sunday) to 6 (Saturday).');
    schedule.openDays = days;
  }

  const windows = form.text('arrivalWindows', 'the arrival windows');
  if (windows !== undefined) {
    const read = arrivalWindows(windows);
    if (read.length > 0) schedule.windows = read;
    else delete schedule.windows;
  }
  return schedule;
}
