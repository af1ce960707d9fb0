import type { Db } from '../db/store';
import type { ReminderCallStatus } from '../db/schema';
import type { ClaimedText } from './reminder-text-store';

/** A reminder whose call one sweep has taken up, so that no other will place it. */
export type ClaimedCall = ClaimedText;

export interface CallOutcome {
  status: Exclude<ReminderCallStatus, 'calling'>;
  /** The words the business reads on the reminder. */
  state: string;
  sid?: string;
}

/** The reminder calls: claimed once, then what became of them recorded. */
export function reminderCallStore(db: Db) {
  return {
    /** Claims every call that is due and not yet taken up, in one statement, as texts are claimed. */
    async claimDue(now: string): Promise<ClaimedCall[]> {
      const rows = await db
        .updateTable('reminders')
        .set({ call_status: 'calling', call_at: now })
        .where('call_status', 'is', null)
        .where('due_at', '<=', now)
        .returning(['id', 'clinic_id', 'appointment_id', 'hours_before'])
        .execute();
      return rows.map((row) => ({ id: row.id, clinicId: row.clinic_id, appointmentId: row.appointment_id, hoursBefore: row.hours_before }));
    },
    record: async (id: string, outcome: CallOutcome): Promise<void> =>
      void (await db
        .updateTable('reminders')
        .set({ call_status: outcome.status, call_state: outcome.state, call_sid: outcome.sid ?? null })
        .where('id', '=', id)
        .execute()),
    /** Puts a claimed call back, to be taken up by a later sweep. */
    release: async (id: string): Promise<void> =>
      void (await db.updateTable('reminders').set({ call_status: null, call_at: null }).where('id', '=', id).where('call_status', '=', 'calling').execute()),
    /** Claims left calling since before `before`: the process that held them stopped half-way. */
    giveUpStale: async (before: string, state: string): Promise<void> =>
      void (await db
        .updateTable('reminders')
        .set({ call_status: 'failed', call_state: state })
        .where('call_status', '=', 'calling')
        .where('call_at', '<', before)
        .execute()),
    /** The business of a reminder, whatever its state: Twilio asks about a call placed for it. */
    async clinicOf(id: string): Promise<{ clinicId: string } | null> {
      const row = await db.selectFrom('reminders').select('clinic_id').where('id', '=', id).executeTakeFirst();
      return row ? { clinicId: row.clinic_id } : null;
    },
  };
}
