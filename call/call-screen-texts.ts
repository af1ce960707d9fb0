import type { CallStatus } from './call-state';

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
