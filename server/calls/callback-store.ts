import { perDatabase } from '../db/per-database';
import { newId } from '../ids';

export interface OpenCallback {
  id: string;
  kind: 'missed' | 'message';
  urgent: boolean;
  callerName: string;
  callerPhone: string;
  forWhom: string;
  note: string;
  times: number;
  lastAt: string;
  callId: string | null;
}

export interface CallerOnRecord {
  clinicId: string;
  callId: string;
  callerName: string;
  callerPhone: string;
  callerKey: string;
}

interface CallbackRow {
  id: string;
  kind: 'missed' | 'message';
  urgent: number;
  caller_name: string;
  caller_phone: string;
  for_whom: string;
  note: string;
  times: number;
  last_at: string;
  call_id: string | null;
}

/** Callers waiting for a call back. */
export const callbackStore = perDatabase((db) => {
  const openMissed = db.prepare<[string, string], { id: string }>(
    "SELECT id FROM callbacks WHERE clinic_id = ? AND caller_key = ? AND kind = 'missed' AND done_at IS NULL LIMIT 1",
  );
  const rangAgain = db.prepare<[string, string, string, string, string]>(
    `UPDATE callbacks SET times = times + 1, last_at = ?, call_id = ?,
       caller_name = CASE WHEN ? <> '' THEN ? ELSE caller_name END WHERE id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO callbacks (id, clinic_id, call_id, kind, urgent, caller_name, caller_phone, caller_key, for_whom, note,
       created_at, last_at)
     VALUES (@id, @clinicId, @callId, @kind, @urgent, @callerName, @callerPhone, @callerKey, @forWhom, @note, @at, @at)`,
  );
  const find = db.prepare<[string, string], CallbackRow>(
    'SELECT * FROM callbacks WHERE id = ? AND clinic_id = ? AND done_at IS NULL',
  );
  const rung = db.prepare<[string, string]>('UPDATE callbacks SET rung_at = ? WHERE id = ?');

  return {
    /** A missed call to ring back; one open entry per number counts how often it rang. */
    addMissed(caller: CallerOnRecord, at: string): string {
      const existing = caller.callerKey === '' ? undefined : openMissed.get(caller.clinicId, caller.callerKey);
      if (existing) {
        rangAgain.run(at, caller.callId, caller.callerName, caller.callerName, existing.id);
        return existing.id;
      }
      const id = newId('cb');
      insert.run({ ...caller, id, kind: 'missed', urgent: 0, forWhom: '', note: '', at });
      return id;
    },
    addMessage(caller: CallerOnRecord, message: { urgent: boolean; forWhom: string; note: string }, at: string): string {
      const id = newId('cb');
      insert.run({ ...caller, id, kind: 'message', urgent: message.urgent ? 1 : 0, forWhom: message.forWhom, note: message.note, at });
      return id;
    },
    /** An open call-back of this business. */
    get(clinicId: string, id: string): OpenCallback | undefined {
      const row = find.get(id, clinicId);
      return (
        row && {
          id: row.id,
          kind: row.kind,
          urgent: row.urgent === 1,
          callerName: row.caller_name,
          callerPhone: row.caller_phone,
          forWhom: row.for_whom,
          note: row.note,
          times: row.times,
          lastAt: row.last_at,
          callId: row.call_id,
        }
      );
    },
    markRung: (id: string, at: string): void => void rung.run(at, id),
  };
});
