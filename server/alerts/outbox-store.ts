import type { AlertStatus } from '../db/schema';
import type { Db } from '../db/store';
import { newId } from '../ids';

export type AlertKind = 'message' | 'handover' | 'test' | 'usage-80' | 'usage-100';

export interface NewAlert {
  clinicId: string;
  kind: AlertKind;
  recipient: string;
  subject: string;
  body: string;
  callId?: string | null;
  /** An alert that may exist only once: a second with the same key is not added. */
  onceKey?: string;
}

/** An alert as the outbox holds it. */
export interface StoredAlert {
  id: string;
  clinicId: string;
  kind: string;
  recipient: string;
  subject: string;
  body: string;
  status: AlertStatus;
  reason: string;
  callId: string | null;
  createdAt: string;
  sentAt: string | null;
}

export type AlertOutcome = { status: 'sent'; messageId: string } | { status: 'failed'; reason: string };

const COLUMNS = ['id', 'clinic_id', 'kind', 'recipient', 'subject', 'body', 'status', 'reason', 'call_id', 'created_at', 'sent_at'] as const;

type Row = { id: string; clinic_id: string; kind: string; recipient: string; subject: string; body: string; status: AlertStatus; reason: string; call_id: string | null; created_at: string; sent_at: string | null };

const stored = (row: Row): StoredAlert => ({
  id: row.id,
  clinicId: row.clinic_id,
  kind: row.kind,
  recipient: row.recipient,
  subject: row.subject,
  body: row.body,
  status: row.status,
  reason: row.reason,
  callId: row.call_id,
  createdAt: row.created_at,
  sentAt: row.sent_at,
});

/** The alert outbox: every alert e-mail, queued, claimed once, and what became of it. */
export function outboxStore(db: Db) {
  return {
    /**
     * Adds an alert, queued for the sweep, or already claimed (`sending`) by a caller that sends it
     * itself. Null when its once-key was used before.
     */
    async add(alert: NewAlert, now: string, status: 'queued' | 'sending' = 'queued'): Promise<string | null> {
      const id = newId('alert');
      const row = await db
        .insertInto('alert_outbox')
        .values({
          id,
          clinic_id: alert.clinicId,
          kind: alert.kind,
          recipient: alert.recipient,
          subject: alert.subject,
          body: alert.body,
          status,
          once_key: alert.onceKey ?? null,
          call_id: alert.callId ?? null,
          created_at: now,
          claimed_at: status === 'sending' ? now : null,
        })
        .onConflict((conflict) => conflict.column('once_key').doNothing())
        .returning('id')
        .executeTakeFirst();
      return row?.id ?? null;
    },
    /** Claims every queued alert in one statement: of sweeps claiming together, each alert goes to one. */
    async claimQueued(now: string): Promise<StoredAlert[]> {
      const rows = await db
        .updateTable('alert_outbox')
        .set({ status: 'sending', claimed_at: now })
        .where('status', '=', 'queued')
        .returning(COLUMNS)
        .execute();
      return rows.map(stored).sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    },
    record: async (id: string, outcome: AlertOutcome, now: string): Promise<void> =>
      void (await db
        .updateTable('alert_outbox')
        .set(
          outcome.status === 'sent'
            ? { status: 'sent', reason: '', sent_at: now, message_id: outcome.messageId }
            : { status: 'failed', reason: outcome.reason },
        )
        .where('id', '=', id)
        .execute()),
    /** Claims left sending since before `before`: the process that held them stopped half-way. */
    giveUpStale: async (before: string, reason: string): Promise<void> =>
      void (await db
        .updateTable('alert_outbox')
        .set({ status: 'failed', reason })
        .where('status', '=', 'sending')
        .where('claimed_at', '<', before)
        .execute()),
    /** A business's alerts, newest first. */
    async list(clinicId: string, most: number): Promise<StoredAlert[]> {
      const rows = await db
        .selectFrom('alert_outbox')
        .select(COLUMNS)
        .where('clinic_id', '=', clinicId)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(most)
        .execute();
      return rows.map(stored);
    },
  };
}
