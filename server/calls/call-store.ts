import { perDatabase } from '../db/per-database';
import { z } from 'zod';
import { transcriptEntrySchema, type TranscriptEntry } from './transcript-entry';

export type CallKind = 'incoming' | 'call-back' | 'reminder';
export type CallStatus = 'live' | 'ended' | 'missed';

export interface StoredCall {
  id: string;
  clinicId: string;
  kind: CallKind;
  status: CallStatus;
  callerPhone: string;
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

interface CallRow {
  id: string;
  clinic_id: string;
  kind: CallKind;
  status: CallStatus;
  caller_phone: string;
  caller_key: string;
  caller_name: string;
  after_hours: number;
  callback_id: string | null;
  reminder_id: string | null;
  model: string;
  config: string;
  transcript: string;
  outcome: string;
  started_at: string;
  connected_at: string | null;
  ended_at: string | null;
  length_seconds: number | null;
}

export type NewCall = Pick<
  StoredCall,
  'id' | 'clinicId' | 'kind' | 'status' | 'callerPhone' | 'callerKey' | 'callerName' | 'afterHours' | 'model' | 'config' | 'outcome' | 'startedAt'
> & { callbackId?: string | null; reminderId?: string | null };

function jsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

const storedTranscript = z.array(transcriptEntrySchema).catch([]);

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
export const callStore = perDatabase((db) => {
  const insert = db.prepare(
    `INSERT INTO calls (id, clinic_id, kind, status, caller_phone, caller_key, caller_name, after_hours,
       callback_id, reminder_id, model, config, outcome, started_at)
     VALUES (@id, @clinicId, @kind, @status, @callerPhone, @callerKey, @callerName, @afterHours,
       @callbackId, @reminderId, @model, @config, @outcome, @startedAt)`,
  );
  const byId = db.prepare<[string], CallRow>('SELECT * FROM calls WHERE id = ?');
  const live = db.prepare<[string], { count: number }>("SELECT COUNT(*) AS count FROM calls WHERE clinic_id = ? AND status = 'live'");
  const earlier = db.prepare<[string, string, string], CallRow>(
    `SELECT * FROM calls WHERE clinic_id = ? AND caller_key = ? AND caller_key <> '' AND status = 'ended' AND id <> ?
     ORDER BY started_at DESC`,
  );
  const finish = db.prepare<[string, string, number, string, string]>(
    "UPDATE calls SET status = 'ended', transcript = ?, ended_at = ?, length_seconds = ?, outcome = ? WHERE id = ? AND status = 'live'",
  );
  const connect = db.prepare<[string, string]>('UPDATE calls SET connected_at = ? WHERE id = ? AND connected_at IS NULL');
  const setOutcome = db.prepare<[string, string]>('UPDATE calls SET outcome = ? WHERE id = ?');
  const learnName = db.prepare<[string, string]>("UPDATE calls SET caller_name = ? WHERE id = ? AND caller_name = ''");
  const addEvent = db.prepare<[string, string, string, string, string]>(
    'INSERT INTO call_events (call_id, kind, text, detail, at) VALUES (?, ?, ?, ?, ?)',
  );
  const events = db.prepare<[string], { kind: string; text: string; detail: string; at: string }>(
    'SELECT kind, text, detail, at FROM call_events WHERE call_id = ? ORDER BY id',
  );
  const lineUp = db.prepare<[string, string, string]>(
    "UPDATE calls SET line_up_at = ?, heartbeat_at = ?, line_closed_at = NULL WHERE id = ? AND status = 'live'",
  );
  const heartbeat = db.prepare<[string, string, string]>(
    "UPDATE calls SET heartbeat_at = ?, transcript = ? WHERE id = ? AND status = 'live'",
  );
  const lineClosed = db.prepare<[string, string, string, string]>(
    "UPDATE calls SET heartbeat_at = ?, line_closed_at = ?, transcript = ? WHERE id = ? AND status = 'live'",
  );
  const abandoned = db.prepare<[string, string, string, string, string], CallRow & { last_seen: string }>(
    `SELECT *, COALESCE(line_closed_at, heartbeat_at, started_at) AS last_seen FROM calls
     WHERE status = 'live' AND (
       (line_up_at IS NULL AND started_at <= ?)
       OR (line_closed_at IS NOT NULL AND line_closed_at <= ?)
       OR (line_up_at IS NOT NULL AND line_closed_at IS NULL AND heartbeat_at <= ?)
     ) AND (? = '' OR clinic_id = ?)`,
  );
  const finishKept = db.prepare<[string, number, string, string]>(
    "UPDATE calls SET status = 'ended', ended_at = ?, length_seconds = ?, outcome = ? WHERE id = ? AND status = 'live'",
  );

  return {
    create(call: NewCall): void {
      insert.run({
        ...call,
        afterHours: call.afterHours ? 1 : 0,
        callbackId: call.callbackId ?? null,
        reminderId: call.reminderId ?? null,
        config: JSON.stringify(call.config),
      });
    },
    get(id: string): StoredCall | undefined {
      const row = byId.get(id);
      return row && fromRow(row);
    },
    /** Calls of the business still on the line (the sweep ends the abandoned ones). */
    liveCount: (clinicId: string): number => live.get(clinicId)?.count ?? 0,
    /** Answered calls of this number before the given one, newest first. */
    earlierCalls: (clinicId: string, callerKey: string, exceptId: string): StoredCall[] =>
      earlier.all(clinicId, callerKey, exceptId).map(fromRow),
    /** False when the call had already ended. */
    finish(id: string, transcript: TranscriptEntry[], endedAt: string, lengthSeconds: number, outcome: string): boolean {
      return finish.run(JSON.stringify(transcript), endedAt, lengthSeconds, outcome, id).changes === 1;
    },
    markConnected: (id: string, at: string): void => void connect.run(at, id),
    setOutcome: (id: string, outcome: string): void => void setOutcome.run(outcome, id),
    /** The caller's name once they give it, unless the call already knew one. */
    learnName: (id: string, name: string): void => void learnName.run(name, id),
    addEvent(callId: string, event: CallEvent): void {
      addEvent.run(callId, event.kind, event.text, JSON.stringify(event.detail), event.at);
    },
    /** The call's line came up in this process. */
    lineUp: (id: string, at: string): void => void lineUp.run(at, at, id),
    /** The process carrying the call's line is alive; what was relayed so far is kept. */
    heartbeat: (id: string, at: string, transcript: TranscriptEntry[]): void =>
      void heartbeat.run(at, JSON.stringify(transcript), id),
    lineClosed: (id: string, at: string, transcript: TranscriptEntry[]): void =>
      void lineClosed.run(at, at, JSON.stringify(transcript), id),
    /**
     * Live calls nobody will end: the line never came up by `neverUpBefore`, it closed by
     * `closedBefore`, or its process last beat by `silentBefore`. With when each was last seen.
     */
    abandoned(limits: { neverUpBefore: string; closedBefore: string; silentBefore: string }, clinicId = ''): (StoredCall & { lastSeen: string })[] {
      return abandoned
        .all(limits.neverUpBefore, limits.closedBefore, limits.silentBefore, clinicId, clinicId)
        .map((row) => ({ ...fromRow(row), lastSeen: row.last_seen }));
    },
    /** Ends a live call with the transcript it holds; false when it had ended meanwhile. */
    finishAsKept: (id: string, endedAt: string, lengthSeconds: number, outcome: string): boolean =>
      finishKept.run(endedAt, lengthSeconds, outcome, id).changes === 1,
    events: (callId: string): CallEvent[] =>
      events.all(callId).map((row) => ({ kind: row.kind, text: row.text, detail: jsonObject(row.detail), at: row.at })),
  };
});
