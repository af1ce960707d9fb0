/*
 * Runs the booking tools against a fake Google Calendar server and a fresh database for each test,
 * then looks at both ends: the tool's reply and the events the server holds. One path reads busy
 * times before offering or taking a slot; the other writes each booking, move and cancellation
 * back as an event. The last test makes writes fail and checks that the local appointment
 * survives. The server is shared by the whole suite, so callContext sets its state again before
 * each test uses it.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import { calendarRobotOf } from '../calendar/calendar-robot';
import { runTool, type ToolCallContext } from '../calls/call-tools';
import { callStore } from '../calls/call-store';
import { storedCalendarChecks } from '../clinics/calendar-checks';
import { saveClinic } from '../clinics/clinic-store';
import { migrateEngine } from '../db/migrations';
import { tempDir, testConfig } from '../test-support/config';
import { startGoogleStandIn, type GoogleStandIn } from '../test-support/google-stand-in';
import { testStore } from '../test-support/store';
import { testClinic } from '../test-support/test-clinic';
import { eventIdOf } from './appointment-calendar';

// Monday 9 March 2026, 11 AM in New York.
const NOW = new Date('2026-03-09T15:00:00Z');
const FRONT = 'front@group.calendar.google.com';
const PATEL = 'patel@group.calendar.google.com';

let google: GoogleStandIn;
beforeAll(async () => {
  google = await startGoogleStandIn();
});
afterAll(() => google.close());

function clinicWithCalendars(): ClinicRecord {
  const clinic = testClinic({ calendarId: FRONT });
  // Builds new objects instead of changing the ones from testClinic. Only Dr. Patel is given PATEL
  // here, so calendarFor picks that calendar for her and falls back to FRONT for staff whose own
  // calendarId is blank.
  return { ...clinic, doctors: clinic.doctors.map((member) => (member.name === 'Dr. Anika Patel' ? { ...member, calendarId: PATEL } : member)) };
}

async function callContext(): Promise<ToolCallContext> {
  // The server outlives a single test, so a failure code set by one test would otherwise still
  // refuse the writes of the next.
  google.failWritesWith = null;
  google.share(FRONT, 'writer');
  // Dr Patel's own diary has Monday 11:30 to 12:30 and Tuesday 10 to 11 AM taken outside Pellora.
  google.share(PATEL, 'owner', [
    { start: '2026-03-09T15:30:00Z', end: '2026-03-09T16:30:00Z' },
    { start: '2026-03-10T14:00:00Z', end: '2026-03-10T15:00:00Z' },
  ]);
  // The sign-in address and the calendar address both lead to the fake server, so the robot built
  // from this config sends its token and event requests there.
  const config = testConfig({ GOOGLE_CALENDAR_KEY_FILE: google.writeKeyFile(tempDir()), GOOGLE_OAUTH_URL: google.url, GOOGLE_CALENDAR_URL: google.url });
  const store = await testStore();
  onTestFinished(() => store.close());
  // The tables have to exist before the clinic and the call can be saved.
  await migrateEngine(store);
  const clinic = clinicWithCalendars();
  await saveClinic(store.db, clinic);
  // The id matches callId in the returned context; the tests later read the call's events back
  // under it.
  await store.db.insertInto('calls').values({ id: 'call-1', clinic_id: clinic.id, kind: 'incoming', status: 'live', started_at: NOW.toISOString() }).execute();
  // The fixed clock makes "today" Monday 9 March at 11:00 whenever the tests run.
  return { store, clinic, callId: 'call-1', callerPhone: '555 0100', callerName: '', now: NOW, horizonDays: 365, calendar: calendarRobotOf(config) };
}

/**
 * A calendar the server doesn't know gives an empty list as well, so an empty result alone doesn't
 * prove that the calendar was shared.
 */
const eventsIn = (calendarId: string) => [...(google.calendars.get(calendarId)?.events.values() ?? [])];

describe('the appointment book with Google Calendar', () => {
  type Free = { date?: string; time: string };
  // New York is four hours behind UTC on these dates, so Tuesday's block from 14:00Z to 15:00Z
  // covers 10:00 to 11:00 and removes two half-hour slots. The 11:00 slot starts just as the block
  // ends and stays free. Monday's block removes 11:30 and 12:00 in the same way.
  it.each([
    ['on the day asked', { date: '2026-03-10', staff: 'Patel' }, '10:00', '10:30', ['09:00', '09:30', '11:00']],
    ['from today on', { staff: 'Patel' }, '2026-03-09 11:30', '2026-03-09 12:00', ['2026-03-09 12:30', '2026-03-09 13:00']],
  ])('leaves the calendar’s busy times out of the free times %s', async (_case, args, busyFirst, busySecond, free) => {
    const context = await callContext();
    const reply = await runTool(context, 'check_availability', args);
    // A search over several days puts a date on each time, while a search for one day gives bare
    // times; this makes both comparable with the strings in the table.
    const times = (reply.free as Free[]).map((f) => (f.date ? `${f.date} ${f.time}` : f.time));
    expect(times).not.toContain(busyFirst);
    expect(times).not.toContain(busySecond);
    expect(times).toEqual(expect.arrayContaining(free));
  });

  it('refuses a busy time, writes a booking to the staff member’s calendar, and follows its move and its cancelling', async () => {
    const context = await callContext();
    const refused = await runTool(context, 'book_appointment', { name: 'Maria Lopez', date: '2026-03-10', time: '10:00', staff: 'Patel' });
    // Nothing is in the local book yet, so this refusal can only come from the diary block between
    // 10:00 and 11:00.
    expect(refused.error).toContain('already booked then');

    const booked = await runTool(context, 'book_appointment', { name: 'Maria Lopez', date: '2026-03-10', time: '11:00', staff: 'Patel', reason: 'Check-up' });
    expect(booked).toMatchObject({ booked: true, doctor: 'Dr. Anika Patel' });
    const eventId = eventIdOf(String(booked.appointment_id));
    // The list holds exactly one event: the refused attempt left nothing behind, and the busy
    // blocks given to share are not events. 11:00 in New York is 15:00Z, and the slot lasts 30
    // minutes.
    expect(eventsIn(PATEL)).toEqual([
      expect.objectContaining({
        id: eventId,
        summary: 'Maria Lopez: Check-up',
        start: { dateTime: '2026-03-10T15:00:00.000Z', timeZone: 'America/New_York' },
        end: { dateTime: '2026-03-10T15:30:00.000Z', timeZone: 'America/New_York' },
      }),
    ]);

    // The same dentist later that day: the event is changed in place.
    await runTool(context, 'reschedule_appointment', { appointment_id: booked.appointment_id, new_date: '2026-03-10', new_time: '14:00' });
    expect(eventsIn(PATEL).map((event) => [event.id, event.start.dateTime])).toEqual([[eventId, '2026-03-10T18:00:00.000Z']]);

    // Wednesday with Dr Ode, who has no calendar of his own: it goes into the business's.
    await runTool(context, 'reschedule_appointment', { appointment_id: booked.appointment_id, new_date: '2026-03-11', new_time: '09:00', staff: 'Ode' });
    expect(eventsIn(PATEL)).toEqual([]);
    // The id survives the change of calendar because eventIdOf derives it from the appointment's
    // id alone. writeMove deletes the event from the old calendar before it puts it in the new
    // one; 09:00 becomes 13:00Z.
    expect(eventsIn(FRONT).map((event) => [event.id, event.start.dateTime])).toEqual([[eventId, '2026-03-11T13:00:00.000Z']]);

    const cancelled = await runTool(context, 'cancel_appointment', { appointment_id: booked.appointment_id });
    expect(cancelled).toMatchObject({ cancelled: true });
    expect(eventsIn(FRONT)).toEqual([]);
    // Both moves are recorded, and the absence of calendar_failed shows that every calendar write
    // went through.
    expect((await callStore(context.store.db).events('call-1')).map((event) => event.kind)).toEqual(['booked', 'rescheduled', 'rescheduled', 'cancelled']);
  });

  it('keeps a booking the calendar would not take, and notes it on the call and for the checklist', async () => {
    const context = await callContext();
    google.failWritesWith = 503;
    const booked = await runTool(context, 'book_appointment', { name: 'Maria Lopez', date: '2026-03-10', time: '11:00', staff: 'Patel' });
    // The comparison is exact, so the reply must be that of an ordinary booking, with no extra
    // field about the calendar.
    expect(booked).toEqual({ booked: true, patient: 'Maria Lopez', when: 'Tuesday 10 March at 11 AM', doctor: 'Dr. Anika Patel', appointment_id: expect.any(String) });
    const kept = await context.store.db.selectFrom('appointments').select(['id', 'status', 'calendar_id']).execute();
    // writeBooking calls setCalendar only after a successful write, so the empty calendar_id says
    // that no event exists to move or delete later.
    expect(kept).toEqual([{ id: booked.appointment_id, status: 'booked', calendar_id: '' }]);

    const events = await callStore(context.store.db).events('call-1');
    expect(events.map((event) => event.kind)).toEqual(['booked', 'calendar_failed']);
    // The reason ends with its own full stop inside the brackets, hence the two stops around the
    // closing one.
    expect(events[1]?.text).toBe(
      `Not written to the calendar (${PATEL}: Google Calendar refused the request (503).). It stands in Pellora's own appointment book.`,
    );
    const config = testConfig({ GOOGLE_CALENDAR_KEY_FILE: google.writeKeyFile(tempDir()) });
    // The same failure is worded differently here: attempt stores this sentence against the
    // calendar through noteCalendarFailure, while the call's event gets the calendar id followed
    // by the bare reason.
    expect(await storedCalendarChecks(context.store.db, config, context.clinic)).toEqual([
      { id: PATEL, working: false, problem: 'An appointment could not be written to it: Google Calendar refused the request (503).' },
    ]);
  });
});
