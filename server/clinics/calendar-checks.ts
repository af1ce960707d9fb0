import type { ClinicRecord } from '../../wire/clinic-record';
import type { CalendarCheck } from '../../wire/client-detail';
import { calendarRobotOf, type CalendarRobot } from '../calendar/calendar-robot';
import type { ServerConfig } from '../config';
import { writeTransaction, type Engine } from '../db/engine';
import { flag, type Db } from '../db/store';

export const NO_CALENDAR_ROBOT = "Not checked: this server has no Google Calendar robot account yet, so it can't read calendars.";

/** The calendar IDs a client uses, its own first and then its staff's, each once. */
export function calendarIdsOf(clinic: ClinicRecord): string[] {
  const ids = [clinic.calendarId, ...clinic.doctors.map((member) => member.calendarId)].map((id) => id.trim());
  return [...new Set(ids.filter((id) => id !== ''))];
}

/** How each calendar in use reads on a server without a robot account: none can be read, and they say so. */
export function calendarChecks(clinic: ClinicRecord): CalendarCheck[] {
  return calendarIdsOf(clinic).map((id) => ({ id, working: false, problem: NO_CALENDAR_ROBOT }));
}

/**
 * The latest stored reading of each calendar in use, without asking Google. A calendar never read yet
 * (a newly entered ID) has no entry. Without a robot, every calendar says the server has none.
 */
export async function storedCalendarChecks(db: Db, config: ServerConfig, clinic: ClinicRecord): Promise<CalendarCheck[]> {
  if (calendarRobotOf(config) === null) return calendarChecks(clinic);
  const ids = calendarIdsOf(clinic);
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('calendar_checks')
    .select(['calendar_id', 'working', 'problem'])
    .where('clinic_id', '=', clinic.id)
    .where('calendar_id', 'in', ids)
    .execute();
  const byId = new Map(rows.map((row) => [row.calendar_id, row]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [{ id, working: row.working === 1, problem: row.problem }] : [];
  });
}

async function readAll(robot: CalendarRobot, clinic: ClinicRecord): Promise<CalendarCheck[]> {
  // In parallel, each with its own time limit, so a client's readings take about as long as its slowest calendar.
  return Promise.all(calendarIdsOf(clinic).map(async (id) => ({ id, ...(await robot.read(id)) })));
}

/** Reads every calendar in use from Google now and stores the readings in place of the earlier ones. */
export async function readCalendarsNow(store: Engine, config: ServerConfig, clinic: ClinicRecord, now = new Date()): Promise<CalendarCheck[]> {
  const robot = calendarRobotOf(config);
  if (robot === null) return calendarChecks(clinic);
  const checks = await readAll(robot, clinic);
  const checkedAt = now.toISOString();
  await writeTransaction(store, async (trx) => {
    await trx.deleteFrom('calendar_checks').where('clinic_id', '=', clinic.id).execute();
    if (checks.length === 0) return;
    await trx
      .insertInto('calendar_checks')
      .values(checks.map((check) => ({ clinic_id: clinic.id, calendar_id: check.id, working: flag(check.working), problem: check.problem, checked_at: checkedAt })))
      .execute();
  });
  return checks;
}

/** The same, for callers that hold the server: the checklist re-reads a client's calendars with it. */
export function checkCalendars(app: { store: Engine; config: ServerConfig }, clinic: ClinicRecord): Promise<CalendarCheck[]> {
  return readCalendarsNow(app.store, app.config, clinic);
}

/**
 * Marks a calendar as not working because writing an appointment into it failed, so that the
 * editor's banner and the checklist show it until the calendars are next read.
 */
export async function noteCalendarFailure(db: Db, clinicId: string, calendarId: string, problem: string, now: Date): Promise<void> {
  const row = { clinic_id: clinicId, calendar_id: calendarId, working: flag(false), problem, checked_at: now.toISOString() };
  await db
    .insertInto('calendar_checks')
    .values(row)
    .onConflict((conflict) => conflict.columns(['clinic_id', 'calendar_id']).doUpdateSet({ working: row.working, problem, checked_at: row.checked_at }))
    .execute();
}
