import type { CalendarCheck } from '../../wire/client-detail';

/** What the server last found about a calendar ID; the editor only learns it by saving. */
export function calendarStatus(id: string, calendars: readonly CalendarCheck[] | undefined): string {
  const check = calendars?.find((entry) => entry.id === id);
  if (check === undefined) return 'Not checked yet: save to check it.';
  return check.working ? 'Working.' : `Can't be read: ${check.problem}`;
}

/** The suffix Google Calendar gives the IDs of shared calendars. */
export const SHARED_CALENDAR_SUFFIX = '@group.calendar.google.com';
