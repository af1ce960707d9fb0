/*
 * Keeps the callbacks table, where a missed call or a message stays open for as long as done_at is
 * null. Both kinds are written by one shared insert, but a repeated missed call updates the open
 * row of its number, while a message adds a row of its own. Reading an entry turns the row's
 * columns into an OpenCallback. The store works on the db it is given, so passing a transaction
 * makes its writes part of that transaction.
 */
import { flag, type Db } from '../db/store';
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
  /**
   * The latest call behind the entry: a repeated missed call overwrites it with its own id.
   */
  callId: string | null;
}

export interface CallerOnRecord {
  clinicId: string;
  callId: string;
  callerName: string;
  callerPhone: string;
  /**
   * The form of the number that entries are matched on; when empty, addMissed matches nothing.
   */
  callerKey: string;
}

/** Callers waiting for a call back. */
export function callbackStore(db: Db) {
  const insert = async (
    caller: CallerOnRecord,
    entry: { kind: 'missed' | 'message'; urgent: boolean; forWhom: string; note: string },
    at: string,
  ): Promise<string> => {
    const id = newId('cb');
    await db
      .insertInto('callbacks')
      .values({
        id,
        clinic_id: caller.clinicId,
        call_id: caller.callId,
        kind: entry.kind,
        urgent: flag(entry.urgent),
        caller_name: caller.callerName,
        caller_phone: caller.callerPhone,
        caller_key: caller.callerKey,
        for_whom: entry.forWhom,
        note: entry.note,
        created_at: at,
        last_at: at,
      })
      .execute();
    return id;
  };

  return {
    /**
     * A missed call to ring back; one open entry per number counts how often it rang. Run it in a
     * transaction that holds the business's lock, so that two rings of one number make one entry.
     */
    async addMissed(caller: CallerOnRecord, at: string): Promise<string> {
      // Callers without a key can't be told apart, so an empty key skips the search and each such
      // call gets its own entry. Done entries don't match either: a ring after the call-back was
      // done opens a new one.
      const existing =
        caller.callerKey === ''
          ? undefined
          : await db
              .selectFrom('callbacks')
              .select('id')
              .where('clinic_id', '=', caller.clinicId)
              .where('caller_key', '=', caller.callerKey)
              .where('kind', '=', 'missed')
              .where('done_at', 'is', null)
              .limit(1)
              .executeTakeFirst();
      if (!existing) return insert(caller, { kind: 'missed', urgent: false, forWhom: '', note: '' }, at);
      await db
        .updateTable('callbacks')
        .set((eb) => ({
          times: eb('times', '+', 1),
          last_at: at,
          call_id: caller.callId,
          // A name the call learned replaces the one on record; no name keeps it.
          ...(caller.callerName !== '' ? { caller_name: caller.callerName } : {}),
        }))
        .where('id', '=', existing.id)
        .execute();
      return existing.id;
    },
    // Messages are never merged, since each carries its own note: two from one number give two
    // entries.
    addMessage: (caller: CallerOnRecord, message: { urgent: boolean; forWhom: string; note: string }, at: string): Promise<string> =>
      insert(caller, { kind: 'message', ...message }, at),
    /** An open call-back of this business. */
    async get(clinicId: string, id: string): Promise<OpenCallback | undefined> {
      const row = await db
        .selectFrom('callbacks')
        .select(['id', 'kind', 'urgent', 'caller_name', 'caller_phone', 'for_whom', 'note', 'times', 'last_at', 'call_id'])
        .where('id', '=', id)
        .where('clinic_id', '=', clinicId)
        .where('done_at', 'is', null)
        .executeTakeFirst();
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
    // Leaves done_at alone, so an entry that was rung is still open and get still finds it.
    markRung: async (id: string, at: string): Promise<void> => void (await db.updateTable('callbacks').set({ rung_at: at }).where('id', '=', id).execute()),
  };
}
