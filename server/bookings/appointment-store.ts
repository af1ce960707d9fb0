import { perDatabase } from '../db/per-database';

export interface Appointment {
  id: string;
  clinicId: string;
  callId: string | null;
  patient: string;
  phone: string;
  phoneKey: string;
  reason: string;
  /** The staff member's name; empty when the business books as one. */
  doctor: string;
  /** UTC instants, ISO. */
  startsAt: string;
  endsAt: string;
  arrivalWindow: boolean;
  status: 'booked' | 'cancelled';
}

interface AppointmentRow {
  id: string;
  clinic_id: string;
  call_id: string | null;
  patient: string;
  phone: string;
  phone_key: string;
  reason: string;
  doctor: string;
  starts_at: string;
  ends_at: string;
  arrival_window: number;
  status: 'booked' | 'cancelled';
}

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
  };
}

/** The local appointment book. */
export const appointmentStore = perDatabase((db) => {
  const insert = db.prepare(
    `INSERT INTO appointments (id, clinic_id, call_id, patient, phone, phone_key, reason, doctor, starts_at, ends_at,
       arrival_window, status, created_at, updated_at)
     VALUES (@id, @clinicId, @callId, @patient, @phone, @phoneKey, @reason, @doctor, @startsAt, @endsAt,
       @arrivalWindow, 'booked', @now, @now)`,
  );
  const byId = db.prepare<[string, string], AppointmentRow>('SELECT * FROM appointments WHERE id = ? AND clinic_id = ?');
  const overlapping = db.prepare<[string, string, string], AppointmentRow>(
    `SELECT * FROM appointments WHERE clinic_id = ? AND status = 'booked' AND starts_at < ? AND ends_at > ?
     ORDER BY starts_at`,
  );
  const upcoming = db.prepare<[string, string], AppointmentRow>(
    "SELECT * FROM appointments WHERE clinic_id = ? AND status = 'booked' AND ends_at > ? ORDER BY starts_at",
  );
  const bookedBefore = db.prepare<[string, string, string], { found: number }>(
    "SELECT 1 AS found FROM appointments WHERE clinic_id = ? AND phone_key = ? AND phone_key <> '' AND created_at < ? LIMIT 1",
  );
  const latestName = db.prepare<[string, string], { patient: string }>(
    "SELECT patient FROM appointments WHERE clinic_id = ? AND phone_key = ? AND phone_key <> '' ORDER BY created_at DESC LIMIT 1",
  );
  const move = db.prepare<[string, string, string, string, string]>(
    "UPDATE appointments SET starts_at = ?, ends_at = ?, doctor = ?, updated_at = ? WHERE id = ? AND status = 'booked'",
  );
  const cancel = db.prepare<[string, string]>(
    "UPDATE appointments SET status = 'cancelled', updated_at = ? WHERE id = ? AND status = 'booked'",
  );

  return {
    insert(appointment: Omit<Appointment, 'status'>, now: string): void {
      insert.run({ ...appointment, arrivalWindow: appointment.arrivalWindow ? 1 : 0, now });
    },
    get(clinicId: string, id: string): Appointment | undefined {
      const row = byId.get(id, clinicId);
      return row && fromRow(row);
    },
    /** Booked appointments that overlap the stretch from `from` to `to`. */
    overlapping: (clinicId: string, from: string, to: string): Appointment[] =>
      overlapping.all(clinicId, to, from).map(fromRow),
    /** Booked appointments that have not ended by `now`, soonest first. */
    upcoming: (clinicId: string, now: string): Appointment[] => upcoming.all(clinicId, now).map(fromRow),
    /** Whether this number had booked before `before`. */
    bookedBefore: (clinicId: string, key: string, before: string): boolean => bookedBefore.get(clinicId, key, before) !== undefined,
    /** The name this number last booked under. */
    latestName: (clinicId: string, key: string): string | undefined => latestName.get(clinicId, key)?.patient,
    move: (id: string, startsAt: string, endsAt: string, doctor: string, now: string): boolean =>
      move.run(startsAt, endsAt, doctor, now, id).changes === 1,
    cancel: (id: string, now: string): boolean => cancel.run(now, id).changes === 1,
  };
});
