import { perDatabase } from '../db/per-database';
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
export const reminderStore = perDatabase((db) => {
  const insert = db.prepare<[string, string, string, number, string]>(
    'INSERT OR IGNORE INTO reminders (id, clinic_id, appointment_id, hours_before, due_at) VALUES (?, ?, ?, ?, ?)',
  );
  const removeOpen = db.prepare<[string]>(
    'DELETE FROM reminders WHERE appointment_id = ? AND done_at IS NULL AND rung_at IS NULL',
  );
  const find = db.prepare<[string, string], {
    id: string;
    appointment_id: string;
    hours_before: number;
    patient: string;
    phone: string;
    reason: string;
    doctor: string;
    starts_at: string;
    ends_at: string;
    arrival_window: number;
  }>(
    `SELECT r.id, r.appointment_id, r.hours_before, a.patient, a.phone, a.reason, a.doctor, a.starts_at, a.ends_at,
       a.arrival_window
     FROM reminders r JOIN appointments a ON a.id = r.appointment_id
     WHERE r.id = ? AND r.clinic_id = ? AND r.done_at IS NULL AND a.status = 'booked'`,
  );
  const rung = db.prepare<[string, string]>('UPDATE reminders SET rung_at = ? WHERE id = ?');

  return {
    /** Lines up the reminders still ahead of `now` for an appointment; earlier lead times are let go. */
    lineUp(clinicId: string, appointmentId: string, startsAt: string, hoursBefore: readonly number[], now: number): void {
      const start = Date.parse(startsAt);
      for (const hours of hoursBefore) {
        const due = start - hours * HOUR_MS;
        if (due > now) insert.run(newId('rem'), clinicId, appointmentId, hours, new Date(due).toISOString());
      }
    },
    /** Reminders not yet made for an appointment that moved or was cancelled. */
    dropOpen: (appointmentId: string): void => void removeOpen.run(appointmentId),
    /** An open reminder of a booked appointment of this business. */
    get(clinicId: string, id: string): DueReminder | undefined {
      const row = find.get(id, clinicId);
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
    markRung: (id: string, at: string): void => void rung.run(at, id),
  };
});
