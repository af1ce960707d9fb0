function field(result: Record<string, unknown>, key: string): string {
  const value = result[key];
  return value === undefined || value === null ? '' : String(value);
}

/** The notes a tool's result earns, in order: booked, moved, cancelled, message, forwarded. */
export function toolNotes(result: Record<string, unknown>): string[] {
  const notes: string[] = [];
  const f = (key: string) => field(result, key);
  if (result.booked) {
    notes.push(`Appointment booked: ${f('patient')}, ${f('when')}${result.doctor ? ` with ${f('doctor')}` : ''}`);
  }
  if (result.rescheduled) notes.push(`Appointment moved: ${f('patient')}, now ${f('when')}`);
  if (result.cancelled) notes.push(`Appointment cancelled: ${f('patient')}, ${f('was')}`);
  if (result.message_taken) {
    notes.push(`${result.urgent ? 'Urgent message' : 'Message'} left for ${f('for')}, to ring back on ${f('callback_number')}`);
  }
  if (result.transferred) {
    notes.push(`Call forwarded to ${f('to')} (${f('reason')}). Summary for them: ${f('summary')}`);
  }
  return notes;
}
