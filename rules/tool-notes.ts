function field(result: Record<string, unknown>, key: string): string {
  const value = result[key];
  return value === undefined || value === null ? '' : String(value);
}

/** One thing a tool's result did, as the call's notes and its record word it. */
export interface ToolEvent {
  kind: 'booked' | 'rescheduled' | 'cancelled' | 'message_taken' | 'transferred';
  text: string;
}

/** What a tool's result did, in order: booked, moved, cancelled, message, forwarded. */
export function toolEvents(result: Record<string, unknown>): ToolEvent[] {
  const events: ToolEvent[] = [];
  const f = (key: string) => field(result, key);
  if (result.booked) {
    events.push({ kind: 'booked', text: `Appointment booked: ${f('patient')}, ${f('when')}${result.doctor ? ` with ${f('doctor')}` : ''}` });
  }
  if (result.rescheduled) events.push({ kind: 'rescheduled', text: `Appointment moved: ${f('patient')}, now ${f('when')}` });
  if (result.cancelled) events.push({ kind: 'cancelled', text: `Appointment cancelled: ${f('patient')}, ${f('was')}` });
  if (result.message_taken) {
    events.push({ kind: 'message_taken', text: `${result.urgent ? 'Urgent message' : 'Message'} left for ${f('for')}, to ring back on ${f('callback_number')}` });
  }
  if (result.transferred) {
    events.push({ kind: 'transferred', text: `Call forwarded to ${f('to')} (${f('reason')}). Summary for them: ${f('summary')}` });
  }
  return events;
}

/** The notes a tool's result earns, in the order of its events. */
export function toolNotes(result: Record<string, unknown>): string[] {
  return toolEvents(result).map((event) => event.text);
}
