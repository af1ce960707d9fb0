/** Said wherever made-up history is shown, so nobody takes it for real calls. */
export const DEMO_HISTORY =
  'These calls are made-up demo history, laid down to show how the dashboard works. Real calls are listed with them as they come in.';

export const LOAD_FAILED = 'Could not load the dashboard.';

export function noCalendarText(receptionist: string): string {
  return `No Google Calendar is connected, so ${receptionist} can't book appointments yet. Callers' preferred times are taken instead.`;
}

/** A technician can mend the calendar and is told why; a business is told whom to ask. */
export function calendarProblemText(why: string, receptionist: string, technician: boolean): string {
  return technician
    ? `A calendar can't be read (${why}). Bookings in it will fail until it is fixed.`
    : `One of your calendars can't be read right now, so ${receptionist} can't book into it. Please ask your technician to check it.`;
}
