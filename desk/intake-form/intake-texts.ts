/*
 * Holds the wording, calendar options and limits that the form's components share, so that a text
 * or limit is changed in one place. Both imports are types only and vanish at runtime, so nothing
 * is loaded through them.
 */
import type { IntakeCalendar } from '../../wire/intake';
import type { SaveStatus } from './intake-autosave';

export const OPENING_TEXT = 'Opening your form…';
export const INTRO_TEXT =
  "About 15 minutes. Everything here is what your AI receptionist will know when it answers your phone, so the more you tell us, the better it answers. Leave out anything you're not sure of; we'll ask. Your answers save as you go.";
export const LOCKED_TEXT =
  'Your receptionist has been set up from this form. To change anything now, use Settings in Pellora, or email us.';
export const SENT_BEFORE_TEXT = "You've already sent this form. You can still change answers and send it again.";

/** The line under the send button, by save status. */
export function statusLine(status: SaveStatus): string {
  switch (status) {
    case 'idle':
      return '';
    case 'saving':
      return 'Saving…';
    case 'saved':
      return 'All changes saved. You can close this page and come back to the same link.';
    case 'failed':
      return "Couldn't save just now; we'll try again.";
    default:
      // Makes the compiler refuse a new `SaveStatus` member until it gets a case above.
      return status satisfies never;
  }
}

/** The systems a business may keep its bookings in, in the order they are offered. */
export const CALENDARS: readonly { value: IntakeCalendar; label: string }[] = [
  { value: 'google', label: 'Google Calendar' },
  { value: 'outlook', label: 'Outlook / Microsoft 365' },
  { value: 'jobber', label: 'Jobber' },
  { value: 'housecall', label: 'Housecall Pro' },
  { value: 'servicetitan', label: 'ServiceTitan' },
  { value: 'paper', label: 'Paper diary or whiteboard' },
  { value: 'other', label: 'Something else' },
];

/**
 * Reaching this number replaces the language search with a note, and the same value is passed to
 * `withLanguage` as its limit.
 */
export const MAX_LANGUAGES = 6;
/**
 * Counted in characters: a pasted greeting of 310 is kept as its first 300.
 */
export const GREETING_MAX = 300;
