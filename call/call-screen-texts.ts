import { CALL_TIME_LIMIT_MS } from '../rules/call-limits';
import { TIME_LIMIT_NOTE } from '../rules/call-notes';
import type { CallStatus } from './call-state';
import type { Simulate } from '../wire/call-start';
import type { TranscriptLine } from '../wire/transcript';

/** What the test call screen was opened for, from the route's query. */
export type CallMode = 'incoming' | 'callback' | 'reminder';

/** A call-back wins when the route carries both, as the engine also treats such a call. */
export function callModeOf(callbackId: string | undefined, reminderId: string | undefined): CallMode {
  if (callbackId) return 'callback';
  if (reminderId) return 'reminder';
  return 'incoming';
}

const OUTBOUND_HINT = ' Press the button and the receptionist will ring you and speak first.';

/** The brand banner that stands in for the number card while the receptionist is to ring out. */
export function outboundBanner(mode: CallMode, customer: string): string | null {
  switch (mode) {
    case 'callback':
      return `Call-back: you are playing the ${customer} whose call was missed.${OUTBOUND_HINT}`;
    case 'reminder':
      return `Reminder call: you are playing the ${customer} with the appointment.${OUTBOUND_HINT}`;
    case 'incoming':
      return null;
    default:
      return mode satisfies never;
  }
}

export interface StatusLine {
  text: string;
  tone: 'success' | 'muted';
}

/** The line under the call button: the first condition that holds. */
export function statusLine(status: CallStatus, mode: CallMode, customer: string): StatusLine {
  if (status === 'live') return { text: '● On the call. Speak normally.', tone: 'success' };
  if (status === 'connecting') return { text: 'Connecting…', tone: 'muted' };
  if (mode === 'callback') return { text: `Ring the ${customer} back`, tone: 'muted' };
  if (mode === 'reminder') return { text: `Ring the ${customer}`, tone: 'muted' };
  return { text: 'Press to call', tone: 'muted' };
}

/** The business's name, or a stand-in when the session does not list the business. */
export function screenTitle(name: string | undefined, isAdmin: boolean): string {
  if (name !== undefined) return name;
  return isAdmin ? 'Client' : 'Your clinic';
}

export const DEFAULT_PHONE_EXAMPLE = '0300 1234567';

/** The label over the opening-hours choice, in the trade's own word for the business. */
export function treatAsLabel(business: string): string {
  return `Treat the ${business} as`;
}

/**
 * The notice of a call nobody answered. Under the real clock the business was closed by its own
 * hours, so the notice points to the choice that lets the call through; after "Closed" it was asked for.
 */
export function noticeText(notice: string, simulate: Simulate, mode: CallMode): string {
  if (notice === '' || simulate !== 'auto' || mode !== 'incoming') return notice;
  return `${notice} Choose "Open" above to try it as if it were open.`;
}

/** A call's length as the clock shows it: "0:07", "12:34", "1:02:03". */
export function clockText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const seconds = String(total % 60).padStart(2, '0');
  const minutes = Math.floor(total / 60) % 60;
  const hours = Math.floor(total / 3600);
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

export interface EndFacts {
  /** The person pressed the hang-up button. */
  youHungUp: boolean;
  error: string;
  lines: readonly TranscriptLine[];
}

/** Who or what ended a call that was live, from what the screen saw of it. */
export function endReason({ youHungUp, error, lines }: EndFacts): string {
  if (youHungUp) return 'You hung up.';
  const last = lines.at(-1);
  if (last?.role === 'note' && last.text === TIME_LIMIT_NOTE) {
    return `It reached the time limit of ${CALL_TIME_LIMIT_MS / 60_000} minutes.`;
  }
  if (error !== '') return 'The line failed; the message below says why.';
  return 'The receptionist ended the call.';
}

/** The sentence under "Call ended". */
export function endSummary(lengthMs: number, facts: EndFacts): string {
  return `The call lasted ${clockText(lengthMs)}. ${endReason(facts)}`;
}
