import type { Db } from '../db/store';
import { newId } from '../ids';

export interface DueReminder {
  id: string;
  appointmentId: string;
  patient: string;
  phone: string;
  reason: string;
  doctor: string;
  startsAt: string;
  arrivalWindow: boolean;
  endsAt: string;
  hoursBefore: number;
}

const HOUR_MS = 60 * 60 * 1000;

/** Appointment reminders, one per appointment and lead time. */
export function reminderStore(db: Db) {
  return {
    /**
     * Lines up the reminders still ahead of `now` for an appointment; earlier lead times are let go.
     * In the transaction that books or moves the appointment.
     */
    async lineUp(clinicId: string, appointmentId: string, startsAt: string, hoursBefore: readonly number[], now: number): Promise<void> {
      const start = Date.parse(startsAt);
      const due = hoursBefore
        .map((hours) => ({ hours, at: start - hours * HOUR_MS }))
        .filter((reminder) => reminder.at > now)
        .map((reminder) => ({
          id: newId('rem'),
          clinic_id: clinicId,
          appointment_id: appointmentId,
          hours_before: reminder.hours,
          due_at: new Date(reminder.at).toISOString(),
        }));
      if (due.length === 0) return;
      // A lead time listed twice, or one already lined up, stays one reminder.
      await db
        .insertInto('reminders')
        .values(due)
        .onConflict((conflict) => conflict.doNothing())
        .execute();
    },
    /** Reminders not yet made for an appointment that moved or was cancelled. */
    dropOpen: async (appointmentId: string): Promise<void> =>
      void (await db
        .deleteFrom('reminders')
        .where('appointment_id', '=', appointmentId)
        .where('done_at', 'is', null)
        .where('rung_at', 'is', null)
        .execute()),
    /**
     * Every reminder of an appointment that moved to another time, made or not: each was for the old
     * time, and one kept would also stand in the way of the new time's reminder of the same lead.
     */
    dropAll: async (appointmentId: string): Promise<void> =>
      void (await db.deleteFrom('reminders').where('appointment_id', '=', appointmentId).execute()),
    /** An open reminder of a booked appointment of this business. */
    async get(clinicId: string, id: string): Promise<DueReminder | undefined> {
      const row = await db
        .selectFrom('reminders as r')
        .innerJoin('appointments as a', 'a.id', 'r.appointment_id')
        .select([
          'r.id',
          'r.appointment_id',
          'r.hours_before',
          'a.patient',
          'a.phone',
          'a.reason',
          'a.doctor',
          'a.starts_at',
          'a.ends_at',
          'a.arrival_window',
        ])
        .where('r.id', '=', id)
        .where('r.clinic_id', '=', clinicId)
        .where('r.done_at', 'is', null)
        .where('a.status', '=', 'booked')
        .executeTakeFirst();
      return (
        row && {
          id: row.id,
          appointmentId: row.appointment_id,
          patient: row.patient,
          phone: row.phone,
          reason: row.reason,
          doctor: row.doctor,
          startsAt: row.starts_at,
          endsAt: row.ends_at,
          arrivalWindow: row.arrival_window === 1,
          hoursBefore: row.hours_before,
        }
      );
    },
    markRung: async (id: string, at: string): Promise<void> => void (await db.updateTable('reminders').set({ rung_at: at }).where('id', '=', id).execute()),
  };
}
