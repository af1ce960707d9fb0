import type { OpenStartReply } from '../wire/call-start';

// The notes a call's transcript shows, wherever the call runs: in the page's test call or on a phone line.

export const HOLD_NOTE = 'Caller asked to wait';
export const TIME_LIMIT_NOTE = 'The call reached its time limit and was ended.';

/** By code point, so a letter outside the basic plane is not split in half. */
function capitalised(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/** The notes that open a call, in order: after hours, then the call-back or the reminder. */
export function openingNotes(
  receptionist: string,
  reply: Pick<OpenStartReply, 'afterHours' | 'callerPhone' | 'callerName'>,
  purpose: 'incoming' | 'callback' | 'reminder',
  business = 'clinic',
): string[] {
  const notes: string[] = [];
  if (reply.afterHours) notes.push(`${capitalised(business)} closed: ${receptionist} is answering after hours`);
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
