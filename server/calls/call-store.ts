/*
 * Reads and writes calls and their events, turning snake_case columns, 0/1 flags and JSON text
 * into typed objects and back. A call enters through `create`; while it is live, the line's writes
 * stamp times and replace the kept transcript, until one of two finishing updates moves it to
 * ended. Both finishing updates repeat the live condition in their WHERE clause, so the row itself
 * decides which of several enders wins, and the grouping is stored only by the winner. The store
 * holds no state besides the `db` it is given: hand it a transaction and all its statements run in
 * that transaction.
 */
import type { Selectable } from 'kysely';
import { z } from 'zod';
import type { CallsTable } from '../db/schema';
import { changed, flag, type Db } from '../db/store';
import { transcriptEntrySchema, type TranscriptEntry } from './transcript-entry';
import { storeGrouping } from './call-grouping';

export type CallKind = 'incoming' | 'call-back' | 'reminder';
/**
 * Only a live call can be finished. Nothing in this store turns an ended or missed call live
 * again.
 */
export type CallStatus = 'live' | 'ended' | 'missed';

/**
 * `create` sets neither `connectedAt`, `endedAt` nor `lengthSeconds`. A call stored as missed from
 * the start therefore gets no length here, and a reader has to look at `status` before taking a
 * null length to mean that the call still runs.
 */
export interface StoredCall {
  id: string;
  clinicId: string;
  kind: CallKind;
  status: CallStatus;
  callerPhone: string;
  /**
   * An empty key means there is no number to match on; `earlierCalls` answers it with an empty
   * list.
   */
  callerKey: string;
  callerName: string;
  afterHours: boolean;
  callbackId: string | null;
  reminderId: string | null;
  model: string;
  config: Record<string, unknown>;
  transcript: TranscriptEntry[];
  outcome: string;
  startedAt: string;
  connectedAt: string | null;
  endedAt: string | null;
  lengthSeconds: number | null;
}

export interface CallEvent {
  kind: string;
  text: string;
  detail: Record<string, unknown>;
  at: string;
}

/**
 * The two links may be left out and are then stored as null. No transcript is taken here: the
 * first one arrives with a heartbeat, a closed line or `finish`.
 */
export type NewCall = Pick<
  StoredCall,
  'id' | 'clinicId' | 'kind' | 'status' | 'callerPhone' | 'callerKey' | 'callerName' | 'afterHours' | 'model' | 'config' | 'outcome' | 'startedAt'
> & { callbackId?: string | null; reminderId?: string | null };

/** The columns a call is read from; the line's own times stay with the sweep. */
const COLUMNS = [
  'id',
  'clinic_id',
  'kind',
  'status',
  'caller_phone',
  'caller_key',
  'caller_name',
  'after_hours',
  'callback_id',
  'reminder_id',
  'model',
  'config',
  'transcript',
  'outcome',
  'started_at',
  'connected_at',
  'ended_at',
  'length_seconds',
] as const;

/**
 * Follows `COLUMNS`, so `fromRow` cannot read a column that the queries do not select without
 * failing to compile.
 */
type CallRow = Pick<Selectable<CallsTable>, (typeof COLUMNS)[number]>;

/**
 * Gives `{}` for valid JSON that is not a plain object, such as `null` or `[1]`. Text that is not
 * JSON at all still throws.
 */
function jsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

/**
 * The fallback sits on the array and not on its entries: one entry that does not fit the schema
 * empties the whole transcript, and the call stays readable.
 */
const storedTranscript = z.array(transcriptEntrySchema).catch([]);

/**
 * Both JSON columns are parsed on each read, so a single row with broken JSON makes a whole list
 * such as `earlierCalls` throw, not just its own entry.
 */
function fromRow(row: CallRow): StoredCall {
  return {
    id: row.id,
    clinicId: row.clinic_id,
    kind: row.kind,
    status: row.status,
    callerPhone: row.caller_phone,
    callerKey: row.caller_key,
    callerName: row.caller_name,
    afterHours: row.after_hours === 1,
    callbackId: row.callback_id,
    reminderId: row.reminder_id,
    model: row.model,
    config: jsonObject(row.config),
    transcript: storedTranscript.parse(JSON.parse(row.transcript)),
    outcome: row.outcome,
    startedAt: row.started_at,
    connectedAt: row.connected_at,
    endedAt: row.ended_at,
    lengthSeconds: row.length_seconds,
  };
}

/** Calls and what happened in them. */
export function callStore(db: Db) {
  return {
    // The row and its grouping are separate writes; a caller that needs both or neither passes a
    // transaction as `db`.
    async create(call: NewCall): Promise<void> {
      await db
        .insertInto('calls')
        .values({
          id: call.id,
          clinic_id: call.clinicId,
          kind: call.kind,
          status: call.status,
          caller_phone: call.callerPhone,
          caller_key: call.callerKey,
          caller_name: call.callerName,
          after_hours: flag(call.afterHours),
          callback_id: call.callbackId ?? null,
          reminder_id: call.reminderId ?? null,
          model: call.model,
          config: JSON.stringify(call.config),
          outcome: call.outcome,
          started_at: call.startedAt,
        })
        .execute();
      // A missed call is over as soon as it is stored.
      if (call.status !== 'live') await storeGrouping(db, call.id);
    },
    async get(id: string): Promise<StoredCall | undefined> {
      const row = await db.selectFrom('calls').select(COLUMNS).where('id', '=', id).executeTakeFirst();
      return row && fromRow(row);
    },
    /** Calls of the business still on the line (the sweep ends the abandoned ones). */
    async liveCount(clinicId: string): Promise<number> {
      const row = await db
        .selectFrom('calls')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('clinic_id', '=', clinicId)
        .where('status', '=', 'live')
        .executeTakeFirst();
      // Kysely types a count as number, string or bigint, depending on the driver, hence the
      // conversion.
      return Number(row?.count ?? 0);
    },
    /** Answered calls of this number before the given one, newest first. */
    async earlierCalls(clinicId: string, callerKey: string, exceptId: string): Promise<StoredCall[]> {
      // Callers without a usable number would share the empty key, and matching on it would mix
      // the calls of strangers.
      if (callerKey === '') return [];
      const rows = await db
        .selectFrom('calls')
        .select(COLUMNS)
        .where('clinic_id', '=', clinicId)
        .where('caller_key', '=', callerKey)
        .where('status', '=', 'ended')
        // Made-up history is shown, never remembered as a real caller's.
        .where('demo', '=', 0)
        .where('id', '<>', exceptId)
        .orderBy('started_at', 'desc')
        .execute();
      return rows.map(fromRow);
    },
    /** False when the call had already ended. */
    async finish(id: string, transcript: TranscriptEntry[], endedAt: string, lengthSeconds: number, outcome: string): Promise<boolean> {
      // The live condition makes the first ender win. If the sweep ended the call a moment
      // earlier, no row matches, and this transcript, length and outcome are all dropped.
      const result = await db
        .updateTable('calls')
        .set({ status: 'ended', transcript: JSON.stringify(transcript), ended_at: endedAt, length_seconds: lengthSeconds, outcome })
        .where('id', '=', id)
        .where('status', '=', 'live')
        .executeTakeFirst();
      if (changed(result) !== 1) return false;
      await storeGrouping(db, id);
      return true;
    },
    // Keeps the first time: once `connected_at` is set, later calls match no row.
    markConnected: async (id: string, at: string): Promise<void> =>
      void (await db.updateTable('calls').set({ connected_at: at }).where('id', '=', id).where('connected_at', 'is', null).execute()),
    // Has no condition on the status, so it also changes a call that is over. A later finishing
    // update overwrites what was set here.
    setOutcome: async (id: string, outcome: string): Promise<void> =>
      void (await db.updateTable('calls').set({ outcome }).where('id', '=', id).execute()),
    /** The caller's name once they give it, unless the call already knew one. */
    learnName: async (id: string, name: string): Promise<void> =>
      void (await db.updateTable('calls').set({ caller_name: name }).where('id', '=', id).where('caller_name', '=', '').execute()),
    async addEvent(callId: string, event: CallEvent): Promise<void> {
      await db
        .insertInto('call_events')
        .values({ call_id: callId, kind: event.kind, text: event.text, detail: JSON.stringify(event.detail), at: event.at })
        .execute();
    },
    /** The call's line came up in this process. */
    lineUp: async (id: string, at: string): Promise<void> =>
      void (await db
        .updateTable('calls')
        .set({ line_up_at: at, heartbeat_at: at, line_closed_at: null })
        .where('id', '=', id)
        .where('status', '=', 'live')
        .execute()),
    /** The process carrying the call's line is alive; what was relayed so far is kept. */
    heartbeat: async (id: string, at: string, transcript: TranscriptEntry[]): Promise<void> =>
      void (await db
        .updateTable('calls')
        .set({ heartbeat_at: at, transcript: JSON.stringify(transcript) })
        .where('id', '=', id)
        .where('status', '=', 'live')
        .execute()),
    // Leaves the status live on purpose: the page can still end the call with its own transcript
    // until `abandoned` picks it up. A line that comes up again clears the closing time.
    lineClosed: async (id: string, at: string, transcript: TranscriptEntry[]): Promise<void> =>
      void (await db
        .updateTable('calls')
        .set({ heartbeat_at: at, line_closed_at: at, transcript: JSON.stringify(transcript) })
        .where('id', '=', id)
        .where('status', '=', 'live')
        .execute()),
    /**
     * Live calls nobody will end: the line never came up by `neverUpBefore`, it closed by
     * `closedBefore`, or its process last beat by `silentBefore`. With when each was last seen.
     * Only the business given, or all.
     */
    async abandoned(
      limits: { neverUpBefore: string; closedBefore: string; silentBefore: string },
      clinicId?: string,
    ): Promise<(StoredCall & { lastSeen: string })[]> {
      // A closed line is judged by its closing time, not by its last heartbeat, because the
      // silence case requires `line_closed_at` to be null. With a grace of 15 s, a line closed at
      // 15:00:20 is found from 15:00:35 on, when `closedBefore` reaches 15:00:20. `last_seen`
      // takes the closing time first, then the last heartbeat, and the start for a line that never
      // came up.
      let query = db
        .selectFrom('calls')
        .select(COLUMNS)
        .select((eb) => eb.fn.coalesce('line_closed_at', 'heartbeat_at', 'started_at').as('last_seen'))
        .where('status', '=', 'live')
        .where((eb) =>
          eb.or([
            eb.and([eb('line_up_at', 'is', null), eb('started_at', '<=', limits.neverUpBefore)]),
            eb.and([eb('line_closed_at', 'is not', null), eb('line_closed_at', '<=', limits.closedBefore)]),
            eb.and([eb('line_up_at', 'is not', null), eb('line_closed_at', 'is', null), eb('heartbeat_at', '<=', limits.silentBefore)]),
          ]),
        );
      if (clinicId !== undefined) query = query.where('clinic_id', '=', clinicId);
      const rows = await query.execute();
      return rows.map((row) => ({ ...fromRow(row), lastSeen: row.last_seen }));
    },
    /** Ends a live call with the transcript it holds; false when it had ended meanwhile. */
    async finishAsKept(id: string, endedAt: string, lengthSeconds: number, outcome: string): Promise<boolean> {
      // Leaves the transcript out of the update, so the row keeps what the last heartbeat or the
      // closing line wrote.
      const result = await db
        .updateTable('calls')
        .set({ status: 'ended', ended_at: endedAt, length_seconds: lengthSeconds, outcome })
        .where('id', '=', id)
        .where('status', '=', 'live')
        .executeTakeFirst();
      if (changed(result) !== 1) return false;
      await storeGrouping(db, id);
      return true;
    },
    async events(callId: string): Promise<CallEvent[]> {
      // Ordered by `id` and not by `at`, since the events of one tool reply share the same time
      // and could otherwise come back in any order.
      const rows = await db.selectFrom('call_events').select(['kind', 'text', 'detail', 'at']).where('call_id', '=', callId).orderBy('id').execute();
      return rows.map((row) => ({ kind: row.kind, text: row.text, detail: jsonObject(row.detail), at: row.at }));
    },
  };
}
