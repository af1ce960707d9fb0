import type { Db } from '../db/store';
import type { ReminderTextStatus } from '../db/schema';

/** A reminder whose text one sweep has taken up, so that no other will send it. */
export interface ClaimedText {
  id: string;
  clinicId: string;
  appointmentId: string;
  hoursBefore: number;
}

/** What a claimed reminder's text is about, read again just before it goes. */
export interface TextAppointment {
  patient: string;
  phone: string;
  reason: string;
  startsAt: string;
  endsAt: string;
  arrivalWindow: boolean;
  booked: boolean;
  /** The reminder was marked done meanwhile (the customer was rung). */
  done: boolean;
}

export interface TextOutcome {
  status: Exclude<ReminderTextStatus, 'sending'>;
  /** The words the business reads on the reminder. */
  state: string;
  sid?: string;
}

/** The reminder texts: claimed once, then the outcome recorded. */
export function reminderTextStore(db: Db) {
  return {
    /**
     * Claims every text that is due and not yet taken up, in one statement: of processes claiming at
     * the same moment, each reminder goes to exactly one.
     */
    async claimDue(now: string): Promise<ClaimedText[]> {
      const rows = await db
        .updateTable('reminders')
        .set({ sms_status: 'sending', sms_at: now })
        .where('sms_status', 'is', null)
        .where('due_at', '<=', now)
        .returning(['id', 'clinic_id', 'appointment_id', 'hours_before'])
        .execute();
      return rows.map((row) => ({ id: row.id, clinicId: row.clinic_id, appointmentId: row.appointment_id, hoursBefore: row.hours_before }));
    },
    /** Null when the reminder went meanwhile (its appointment moved to another time). */
    async appointmentOf(reminderId: string): Promise<TextAppointment | null> {
      const row = await db
        .selectFrom('reminders as r')
        .innerJoin('appointments as a', 'a.id', 'r.appointment_id')
        .select(['a.patient', 'a.phone', 'a.reason', 'a.starts_at', 'a.ends_at', 'a.arrival_window', 'a.status', 'r.done_at'])
        .where('r.id', '=', reminderId)
        .executeTakeFirst();
      return row
        ? {
            patient: row.patient,
            phone: row.phone,
            reason: row.reason,
            startsAt: row.starts_at,
            endsAt: row.ends_at,
            arrivalWindow: row.arrival_window === 1,
            booked: row.status === 'booked',
            done: row.done_at !== null,
          }
        : null;
    },
    record: async (id: string, outcome: TextOutcome): Promise<void> =>
      void (await db
        .updateTable('reminders')
        .set({ sms_status: outcome.status, sms_state: outcome.state, sms_sid: outcome.sid ?? null })
        .where('id', '=', id)
        .execute()),
    /** Claims left sending since before `before`: the process that held them stopped half-way. */
    giveUpStale: async (before: string, state: string): Promise<void> =>
      void (await db
        .updateTable('reminders')
        .set({ sms_status: 'failed', sms_state: state })
        .where('sms_status', '=', 'sending')
        .where('sms_at', '<', before)
        .execute()),
  };
}
