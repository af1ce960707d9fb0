import { PROFILE_TOO_LARGE } from '../../core/pick-profile';
import { teamLabel } from './editor-tabs';
import type { TradeWords } from '../../wire/trade-words';

const TEN_MB = 10 * 1024 * 1024;

export const INTAKE_FILLED = 'Filled in from the intake form. Check every tab, then press Save to create the client.';

/** The refusal of a profile file over the server's limit, with the limit the server set. */
export function tooLargeText(maxBytes: number): string {
  if (maxBytes === TEN_MB) return PROFILE_TOO_LARGE;
  const megabytes = Math.round((maxBytes / (1024 * 1024)) * 10) / 10;
  return `That file is over ${megabytes} MB. Try a smaller one, or a PDF.`;
}

/** The warning after a profile fill-in; `facts` is how many facts the profile brought. */
export function profileFilledText(facts: number): string {
  const more = facts > 0 ? `, with ${facts} more ${facts === 1 ? 'fact' : 'facts'} for the receptionist to remember` : '';
  return `Filled in from the profile${more}. Check every tab, then press Save to keep it.`;
}

export function calendarProblemText(words: TradeWords): string {
  return `A calendar can't be read. See ${teamLabel(words)}.`;
}

export function callLabel(receptionist: string): string {
  return receptionist.trim() === '' ? 'Call the receptionist' : `Call ${receptionist}`;
}

// After the server stored the client, a later failure must not read as if nothing was stored.
export const addedButNoMenu = (error: string) => `Added, but the menu could not be refreshed: ${error}`;
export const savedButNoMenu = (error: string) => `Saved, but the menu could not be refreshed: ${error}`;
export const savedButNoCopy = (error: string) => `Saved, but the fresh copy could not be loaded: ${error}`;
