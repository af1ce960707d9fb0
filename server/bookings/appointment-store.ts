/*
 * Keeps appointments in the database and turns its rows into Appointment objects. An appointment
 * starts as booked, may be moved while it stays so, and ends as cancelled, with its row kept. The
 * reads that serve scheduling see booked rows only, while the two lookups by phone key use
 * cancelled ones too. Nothing here talks to Google: the calendar code writes the event first and
 * then records through setCalendar where it is.
 */
import type { Selectable } from 'kysely';
import type { AppointmentsTable } from '../db/schema';
import { changed, flag, type Db } from '../db/store';

export interface Appointment {
  id: string;
  clinicId: string;
  callId: string | null;
  patient: string;
  phone: string;
  /**
   * The form of the number that bookedBefore and latestName match on; an empty key matches nobody.
   */
  phoneKey: string;
  reason: string;
  /** The staff member's name; empty when the business books as one. */
  doctor: string;
  /** UTC instants, ISO. */
  startsAt: string;
  endsAt: string;
  /**
   * True when startsAt and endsAt bound the time of arrival instead of giving an exact appointment
   * time.
   */
  arrivalWindow: boolean;
  status: 'booked' | 'cancelled';
  /** The calendar that holds the appointment's event; empty when none does. */
  calendarId: string;
}

/**
 * The literal types kept by "as const" let AppointmentRow pick exactly these columns. A new field
 * has to be added here, in Appointment and in fromRow, and in insert if it is set at booking.
 */
const COLUMNS = [
  'id',
  'clinic_id',
  'call_id',
  'patient',
  'phone',
  'phone_key',
  'reason',
  'doctor',
  'starts_at',
  'ends_at',
  'arrival_window',
  'status',
  'calendar_id',
] as const;

type AppointmentRow = Pick<Selectable<AppointmentsTable>, (typeof COLUMNS)[number]>;

/**
 * The database holds arrival_window as a number, which becomes a boolean here; insert does the
 * reverse with flag.
 */
function fromRow(row: AppointmentRow): Appointment {
  return {
    id: row.id,
    clinicId: row.clinic_id,
    callId: row.call_id,
    patient: row.patient,
    phone: row.phone,
    phoneKey: row.phone_key,
    reason: row.reason,
    doctor: row.doctor,
    startsAt: row.starts_at,
    endsAt: row.ends_at,
    arrivalWindow: row.arrival_window === 1,
    status: row.status,
    calendarId: row.calendar_id,
  };
}

/** The local appointment book. */
export function appointmentStore(db: Db) {
  return {
    // The caller can't pass a status or a calendar: a new row is always booked, and its calendar
    // is recorded later by setCalendar once the event has been written.
    async insert(appointment: Omit<Appointment, 'status' | 'calendarId'>, now: string): Promise<void> {
      await db
        .insertInto('appointments')
        .values({
          id: appointment.id,
          clinic_id: appointment.clinicId,
          call_id: appointment.callId,
          patient: appointment.patient,
          phone: appointment.phone,
          phone_key: appointment.phoneKey,
          reason: appointment.reason,
          doctor: appointment.doctor,
          starts_at: appointment.startsAt,
          ends_at: appointment.endsAt,
          arrival_window: flag(appointment.arrivalWindow),
          status: 'booked',
          created_at: now,
          updated_at: now,
        })
        .execute();
    },
    async get(clinicId: string, id: string): Promise<Appointment | undefined> {
      // Both conditions must hold, so an id that belongs to another clinic gives undefined, just
      // like an unknown one.
      const row = await db.selectFrom('appointments').select(COLUMNS).where('id', '=', id).where('clinic_id', '=', clinicId).executeTakeFirst();
      return row && fromRow(row);
    },
    /** Booked appointments that overlap the stretch from `from` to `to`. */
    async overlapping(clinicId: string, from: string, to: string): Promise<Appointment[]> {
      // Both comparisons are strict, so appointments that only touch don't overlap: for 15:00 to
      // 15:30, one ending at 15:00 and one starting at 15:30 are both left out.
      const rows = await db
        .selectFrom('appointments')
        .select(COLUMNS)
        .where('clinic_id', '=', clinicId)
        .where('status', '=', 'booked')
        .where('starts_at', '<', to)
        .where('ends_at', '>', from)
        .orderBy('starts_at')
        .execute();
      return rows.map(fromRow);
    },
    /** Booked appointments that have not ended by `now`, soonest first. */
    async upcoming(clinicId: string, now: string): Promise<Appointment[]> {
      // The test is on the end, so a visit from 10:00 to 10:30 is still listed at 10:15 and drops
      // out at 10:30.
      const rows = await db
        .selectFrom('appointments')
        .select(COLUMNS)
        .where('clinic_id', '=', clinicId)
        .where('status', '=', 'booked')
        .where('ends_at', '>', now)
        .orderBy('starts_at')
        .execute();
      return rows.map(fromRow);
    },
    /** Whether this number had booked before `before`. */
    async bookedBefore(clinicId: string, key: string, before: string): Promise<boolean> {
      // Without this, callers with no usable number would all count as the same returning caller.
      if (key === '') return false;
      const row = await db
        .selectFrom('appointments')
        .select('id')
        .where('clinic_id', '=', clinicId)
        .where('phone_key', '=', key)
        .where('created_at', '<', before)
        .limit(1)
        .executeTakeFirst();
      // Status is not checked, so a cancelled booking counts too. One created exactly at `before`
      // does not.
      return row !== undefined;
    },
    /** The name this number last booked under. */
    async latestName(clinicId: string, key: string): Promise<string | undefined> {
      if (key === '') return undefined;
      // Newest by when the booking was made, not by when the visit takes place; cancelled bookings
      // are included.
      const row = await db
        .selectFrom('appointments')
        .select('patient')
        .where('clinic_id', '=', clinicId)
        .where('phone_key', '=', key)
        .orderBy('created_at', 'desc')
        .limit(1)
        .executeTakeFirst();
      return row?.patient;
    },
    // Leaves calendar_id alone, because writeMove needs the old calendar to decide between
    // changing the event in place and moving it.
    async move(id: string, startsAt: string, endsAt: string, doctor: string, now: string): Promise<boolean> {
      const result = await db
        .updateTable('appointments')
        .set({ starts_at: startsAt, ends_at: endsAt, doctor, updated_at: now })
        .where('id', '=', id)
        .where('status', '=', 'booked')
        .executeTakeFirst();
      // False means that no booked row had this id: it is unknown or already cancelled.
      return changed(result) === 1;
    },
    /** Which calendar holds the appointment's event now ('' for none). */
    async setCalendar(id: string, calendarId: string): Promise<void> {
      // There is no condition on status, so the calendar can still be cleared after a
      // cancellation, as writeCancel does.
      await db.updateTable('appointments').set({ calendar_id: calendarId }).where('id', '=', id).execute();
    },
    // Only the status and updated_at change. The calendar_id stays, since it tells where the event
    // to delete is, and a second cancel returns false because the row is no longer booked.
    async cancel(id: string, now: string): Promise<boolean> {
      const result = await db
        .updateTable('appointments')
        .set({ status: 'cancelled', updated_at: now })
        .where('id', '=', id)
        .where('status', '=', 'booked')
        .executeTakeFirst();
      return changed(result) === 1;
    },
  };
}
