/** "31 December 2026": the day of a moment as the business's own calendar has it. */
export function dayText(iso: string, timeZone: string): string {
  const at = new Date(iso);
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
  try {
    return at.toLocaleDateString('en-GB', { ...options, timeZone });
  } catch {
    // A time zone this Node does not know: the date in UTC still says when.
    return at.toLocaleDateString('en-GB', { ...options, timeZone: 'UTC' });
  }
}
