import { cap } from '../core/cap';
import type { CallStartReply } from './start-reply';

/** Why nobody answered a closed business; `business` is the trade's word for it. */
export function closedNotice(
  receptionist: string,
  reply: Pick<CallStartReply, 'callerPhone' | 'opensAt'>,
  business = 'clinic',
): string {
  return reply.callerPhone
    ? `The ${business} is closed, so nobody answered. The call was logged as missed, and ${receptionist} will ring ${reply.callerPhone} back when the ${business} opens (${reply.opensAt}).`
    : `The ${business} is closed, so nobody answered. The call was logged as missed, but the number was hidden, so it can't be rung back. The ${business} opens ${reply.opensAt}.`;
}

/** The notes that open a call, in order: after hours, then the call-back or the reminder. */
export function openingNotes(
  receptionist: string,
  reply: Pick<CallStartReply, 'afterHours' | 'callerPhone' | 'callerName'>,
  purpose: 'incoming' | 'callback' | 'reminder',
  business = 'clinic',
): string[] {
  const notes: string[] = [];
  if (reply.afterHours) notes.push(`${cap(business)} closed: ${receptionist} is answering after hours`);
  if (purpose === 'callback') notes.push(`Ringing back ${reply.callerPhone} about a missed call`);
  if (purpose === 'reminder') notes.push(`Ringing ${reply.callerName || reply.callerPhone} with an appointment reminder`);
  return notes;
}

/** "Recognised caller…" when the server knew the caller or remembers earlier calls; else null. */
export function recognisedNote(callerName: string, rememberedCalls: number): string | null {
  if (!callerName && !rememberedCalls) return null;
  const name = callerName ? `: ${callerName}` : '';
  const earlier = rememberedCalls ? ` · ${rememberedCalls} earlier ${rememberedCalls === 1 ? 'call' : 'calls'} remembered` : '';
  return `Recognised caller${name}${earlier}`;
}

export const HOLD_NOTE = 'Caller asked to wait';
export const TIME_LIMIT_NOTE = 'The call reached its time limit and was ended.';
