import type { ArrivalWindow } from '../../wire/clinic-record';

export interface WindowsReading {
  /** In order of their start, apart, inside the opening hours. */
  windows: ArrivalWindow[];
  /** Some of the text named no window that could be kept. */
  partly: boolean;
}

const PARTS = /[,;/\n]|\band\b/i;
const WINDOW = /^(\d{1,2})(?::00)?\s*([ap])?\.?m?\.?\s*(?:-|–|—|to|till|until)\s*(\d{1,2})(?::00)?\s*([ap])?\.?m?\.?$/i;

/** An hour of the 12-hour clock on the 24-hour one; the end of the day's "12 am" is midnight, 24. */
function dayHour(hour: number, mark: string | undefined, isEnd: boolean): number {
  const pm = mark?.toLowerCase() === 'p';
  if (mark === undefined) return hour;
  if (hour === 12) return pm ? 12 : isEnd ? 24 : 0;
  return pm ? hour + 12 : hour;
}

function inside(window: ArrivalWindow, openHour: number, closeHour: number): boolean {
  if (window.from >= window.to || window.from < 0 || window.to > 24) return false;
  if (openHour < closeHour) return window.from >= openHour && window.to <= closeHour;
  // Open through midnight: a window fits in the evening part or the morning part.
  return window.from >= openHour || window.to <= closeHour;
}

/**
 * The readings a customer may mean by one piece such as "12-4": as written, and, for hours without
 * am or pm, the afternoon readings people write that way ("12-4" is noon to 4 pm, "1-4" 1 to 4 pm).
 */
function readings(piece: string): ArrivalWindow[] {
  const match = WINDOW.exec(piece);
  if (match === null) return [];
  const [, fromText = '', fromMark, toText = '', toMark] = match;
  let from = dayHour(Number(fromText), fromMark, false);
  const to = dayHour(Number(toText), toMark, true);
  // "1-4pm": the mark of the end is the mark of both.
  if (fromMark === undefined && toMark?.toLowerCase() === 'p' && from < 12 && from + 12 < to) from += 12;
  const found: ArrivalWindow[] = [{ from, to }];
  if (fromMark === undefined && toMark === undefined) {
    if (to <= from && to + 12 <= 24) found.push({ from, to: to + 12 });
    if (from < 12 && to <= 12) found.push({ from: from + 12, to: to + 12 });
  }
  return found;
}

/**
 * Arrival windows as a customer writes them ("8-12, 12-4", "8am to 12pm"), in whole hours. A piece
 * that reads as no window inside the opening hours, or overlaps one before it, is left out.
 */
export function readArrivalWindows(text: string, openHour: number, closeHour: number): WindowsReading {
  const pieces = text
    .split(PARTS)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const read = pieces.flatMap((piece) => readings(piece).find((window) => inside(window, openHour, closeHour)) ?? []);
  read.sort((a, b) => a.from - b.from);
  const windows: ArrivalWindow[] = [];
  for (const window of read) {
    const before = windows[windows.length - 1];
    if (before === undefined || before.to <= window.from) windows.push(window);
  }
  return { windows, partly: windows.length < pieces.length };
}
