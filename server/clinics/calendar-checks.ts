import type { ClinicRecord } from '../../wire/clinic-record';
import type { CalendarCheck } from '../../wire/client-detail';

export const NO_CALENDAR_ROBOT = "Not checked: this server has no Google Calendar robot account yet, so it can't read calendars.";

/** The calendar IDs a client uses, its own first and then its staff's, each once. */
export function calendarIdsOf(clinic: ClinicRecord): string[] {
  const ids = [clinic.calendarId, ...clinic.doctors.map((member) => member.calendarId)].map((id) => id.trim());
  return [...new Set(ids.filter((id) => id !== ''))];
}

/** How each calendar in use reads: without a robot account none can be read, and they say so. */
export function calendarChecks(clinic: ClinicRecord): CalendarCheck[] {
  return calendarIdsOf(clinic).map((id) => ({ id, working: false, problem: NO_CALENDAR_ROBOT }));
}
