import type { ArrivalWindow, Schedule } from '../../wire/clinic-record';
import { readDecimal } from '../../rules/number-reading';
import { clockLabel } from '../fields/clock-label';

type Hours = Pick<Schedule, 'openHour' | 'closeHour'>;

export const WHOLE_HOURS = 'Type two whole hours, the first before the second, e.g. 8 and 12.';
export const OUTSIDE_HOURS = 'The window must be inside opening hours.';
export const OVERLAPS = 'That overlaps another window.';

/** Windows are always stored sorted by their start. */
export function sortedWindows(windows: readonly ArrivalWindow[]): ArrivalWindow[] {
  return [...windows].sort((a, b) => a.from - b.from);
}

export function fitsHours(window: ArrivalWindow, hours: Hours): boolean {
  return window.from >= hours.openHour && window.to <= hours.closeHour;
}

/** "8 am – 12 pm". */
export function windowLabel(window: ArrivalWindow): string {
  return `${clockLabel(window.from)} – ${clockLabel(window.to)}`;
}

/**
 * The windows a business starts with when it switches to arrival windows: the suggested ones that
 * fit its hours (possibly none), or, when its type suggests none, one of up to four hours from opening.
 */
export function firstWindows(suggested: readonly ArrivalWindow[], hours: Hours): ArrivalWindow[] {
  if (suggested.length > 0) return sortedWindows(suggested.filter((window) => fitsHours(window, hours)));
  const window = { from: hours.openHour, to: Math.min(hours.openHour + 4, hours.closeHour) };
  // Hours that run overnight leave no window inside them.
  return window.from < window.to ? [window] : [];
}

export type WindowAdding = { ok: true; windows: ArrivalWindow[] } | { ok: false; reason: string };

/** The windows with the typed one added, or why it cannot be. */
export function addWindow(windows: readonly ArrivalWindow[], fromText: string, toText: string, hours: Hours): WindowAdding {
  const from = readDecimal(fromText);
  const to = readDecimal(toText);
  if (from === null || to === null || !Number.isInteger(from) || !Number.isInteger(to) || from >= to) {
    return { ok: false, reason: WHOLE_HOURS };
  }
  const window = { from, to };
  if (!fitsHours(window, hours)) return { ok: false, reason: OUTSIDE_HOURS };
  // Windows that only touch do not overlap.
  if (windows.some((other) => from < other.to && to > other.from)) return { ok: false, reason: OVERLAPS };
  return { ok: true, windows: sortedWindows([...windows, window]) };
}
