import type { ClinicRecord } from '../../wire/clinic-record';
import type { BusyTime, CalendarEvent, CalendarRobot } from '../calendar/calendar-robot';
import { calendarIdsOf, noteCalendarFailure } from '../clinics/calendar-checks';
import type { Db } from '../db/store';
import type { Appointment } from './appointment-store';
import { appointmentStore } from './appointment-store';

/** The calendar an appointment with this staff member goes in: their own, else the business's; '' for none. */
export function calendarFor(clinic: ClinicRecord, doctor: string): string {
  const own = clinic.doctors.find((member) => member.name === doctor)?.calendarId.trim() ?? '';
  return own !== '' ? own : clinic.calendarId.trim();
}

/**
 * The event's id in Google Calendar, made from the appointment's own id (hex digits are among the
 * letters Google allows), so every later change finds the event without a lookup.
 */
export function eventIdOf(appointmentId: string): string {
  return Buffer.from(appointmentId, 'utf8').toString('hex');
}

/** Whether a staff member (or '' for the business as one) has something in their calendar during a stretch. */
export type BusyCheck = (doctor: string, startsAt: Date, endsAt: Date) => boolean;

export const NEVER_BUSY: BusyCheck = () => false;

/**
 * The busy times of the business's calendars between two instants. When Google can't be asked, the
 * local book alone decides, so a calendar that is away never stops the receptionist from booking.
 * `own` is the appointment being moved: its own event does not stand in its way.
 */
export async function calendarBusy(
  robot: CalendarRobot | null | undefined,
  clinic: ClinicRecord,
  from: Date,
  to: Date,
  own?: Pick<Appointment, 'calendarId' | 'startsAt' | 'endsAt'>,
): Promise<BusyCheck> {
  const ids = calendarIdsOf(clinic);
  if (!robot || ids.length === 0 || to <= from) return NEVER_BUSY;
  let busy: Map<string, BusyTime[]>;
  try {
    busy = await robot.busy(ids, from.toISOString(), to.toISOString());
  } catch {
    return NEVER_BUSY;
  }
  return (doctor, startsAt, endsAt) => {
    const calendarId = calendarFor(clinic, doctor);
    const start = startsAt.toISOString();
    const end = endsAt.toISOString();
    return (busy.get(calendarId) ?? []).some(
      (time) =>
        time.start < end &&
        time.end > start &&
        !(own && own.calendarId === calendarId && time.start === own.startsAt && time.end === own.endsAt),
    );
  };
}

/** What an appointment change did to the calendar: nothing to say, or why it could not be written. */
export type CalendarOutcome = { written: true } | { written: false; problem: string };

const WRITTEN: CalendarOutcome = { written: true };

export interface CalendarWriteContext {
  db: Db;
  robot: CalendarRobot | null | undefined;
  clinic: ClinicRecord;
  now: Date;
}

function eventOf(clinic: ClinicRecord, appointment: Pick<Appointment, 'patient' | 'phone' | 'reason' | 'doctor' | 'startsAt' | 'endsAt'>): CalendarEvent {
  const lines = [
    appointment.phone ? `Phone: ${appointment.phone}` : '',
    appointment.doctor ? `With: ${appointment.doctor}` : '',
    appointment.reason ? `Reason: ${appointment.reason}` : '',
    `Booked by ${clinic.receptionist || 'the receptionist'} on the phone.`,
  ];
  return {
    summary: appointment.reason ? `${appointment.patient}: ${appointment.reason}` : appointment.patient,
    description: lines.filter((line) => line !== '').join('\n'),
    start: appointment.startsAt,
    end: appointment.endsAt,
    timeZone: clinic.schedule.timeZone,
  };
}

/** Runs one calendar write; a failure is stored against the calendar for the editor and the checklist. */
async function attempt(context: CalendarWriteContext, calendarId: string, write: () => Promise<void>): Promise<CalendarOutcome> {
  try {
    await write();
    return WRITTEN;
  } catch (error) {
    const why = error instanceof Error ? error.message : 'Google Calendar could not be reached.';
    const problem = `An appointment could not be written to it: ${why}`;
    await noteCalendarFailure(context.db, context.clinic.id, calendarId, problem, context.now).catch(() => undefined);
    return { written: false, problem: `${calendarId}: ${why}` };
  }
}

/** Writes a new booking into its calendar, and keeps which calendar holds it. */
export async function writeBooking(context: CalendarWriteContext, appointment: Omit<Appointment, 'status' | 'calendarId'>): Promise<CalendarOutcome> {
  const calendarId = calendarFor(context.clinic, appointment.doctor);
  if (!context.robot || calendarId === '') return WRITTEN;
  const robot = context.robot;
  const outcome = await attempt(context, calendarId, () => robot.putEvent(calendarId, eventIdOf(appointment.id), eventOf(context.clinic, appointment)));
  if (outcome.written) await appointmentStore(context.db).setCalendar(appointment.id, calendarId);
  return outcome;
}

/** Follows a move in the calendar: the event is changed in place, or taken to the new staff member's calendar. */
export async function writeMove(context: CalendarWriteContext, before: Appointment, after: Appointment): Promise<CalendarOutcome> {
  const robot = context.robot;
  if (!robot) return WRITTEN;
  const eventId = eventIdOf(after.id);
  const target = calendarFor(context.clinic, after.doctor);
  const event = eventOf(context.clinic, after);
  if (before.calendarId !== '' && before.calendarId === target) {
    return attempt(context, target, () => robot.moveEvent(target, eventId, event));
  }
  if (before.calendarId !== '') {
    const taken = await attempt(context, before.calendarId, () => robot.deleteEvent(before.calendarId, eventId));
    if (!taken.written) return taken;
    await appointmentStore(context.db).setCalendar(after.id, '');
  }
  if (target === '') return WRITTEN;
  const put = await attempt(context, target, () => robot.putEvent(target, eventId, event));
  if (put.written) await appointmentStore(context.db).setCalendar(after.id, target);
  return put;
}

/** Takes a cancelled appointment's event out of its calendar. */
export async function writeCancel(context: CalendarWriteContext, appointment: Appointment): Promise<CalendarOutcome> {
  const robot = context.robot;
  if (!robot || appointment.calendarId === '') return WRITTEN;
  const calendarId = appointment.calendarId;
  const outcome = await attempt(context, calendarId, () => robot.deleteEvent(calendarId, eventIdOf(appointment.id)));
  if (outcome.written) await appointmentStore(context.db).setCalendar(appointment.id, '');
  return outcome;
}
