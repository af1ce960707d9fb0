import { ArrowsLeftRight, CalendarCheck, ChatCircleText, Phone, User, XCircle, type Icon } from '@phosphor-icons/react';
import type { Tone } from '../core/kit/tone';

export interface OutcomeStyle {
  tone: Tone;
  icon: Icon;
}

const STYLES: Readonly<Record<string, OutcomeStyle>> = {
  Booked: { tone: 'good', icon: CalendarCheck },
  Rescheduled: { tone: 'brand', icon: ArrowsLeftRight },
  Cancelled: { tone: 'warning', icon: XCircle },
  'Handed to a human': { tone: 'brand', icon: User },
  'Message taken': { tone: 'brand', icon: ChatCircleText },
  'No booking': { tone: 'neutral', icon: Phone },
};

// A newer server may name outcomes this console does not know yet: they read as a plain call.
const UNKNOWN: OutcomeStyle = { tone: 'neutral', icon: Phone };

/** How the call lists draw a call that ended this way. */
export function outcomeStyle(outcome: string): OutcomeStyle {
  return Object.hasOwn(STYLES, outcome) ? (STYLES[outcome] ?? UNKNOWN) : UNKNOWN;
}
