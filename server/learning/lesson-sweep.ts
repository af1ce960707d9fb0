import type { FastifyBaseLogger } from 'fastify';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import type { LessonsState } from '../db/schema';
import { changed, type Db } from '../db/store';
import { callStore, type StoredCall } from '../calls/call-store';
import { readClinic } from '../clinics/clinic-store';
import { profileKeyFor } from '../profile/profile-key';
import { lessonStore } from './lesson-store';
import { suggestLessons } from './lesson-model';
import { carriesDetails, transcriptWithoutDetails, withoutDetails, type PersonalDetails } from './personal-details';

export interface LessonContext {
  engine: Engine;
  config: ServerConfig;
  log: FastifyBaseLogger;
  /** Aborted when the server closes: a model call under way is given up, and its call read again later. */
  signal?: AbortSignal;
}

/** Calls read in one sweep; the rest wait for the next. */
const CALLS_PER_SWEEP = 10;
/** A call being read this long is taken to belong to a process that died, and is read again. */
const STALE_AFTER_MS = 5 * 60_000;
/** Known lessons shown to the model so that it does not suggest them again. */
const KNOWN_SHOWN = 100;

function staleBefore(now: Date): string {
  return new Date(now.getTime() - STALE_AFTER_MS).toISOString();
}

async function waitingCalls(db: Db, now: Date): Promise<string[]> {
  const rows = await db
    .selectFrom('calls')
    .select('id')
    .where('status', '=', 'ended')
    .where('demo', '=', 0)
    .where((eb) => eb.or([eb('lessons_state', 'is', null), eb.and([eb('lessons_state', '=', 'running'), eb('lessons_at', '<', staleBefore(now))])]))
    .orderBy('ended_at')
    .limit(CALLS_PER_SWEEP)
    .execute();
  return rows.map((row) => row.id);
}

/** Takes a call up for reading in one statement, so that of two processes only one reads it. */
async function claim(db: Db, callId: string, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('calls')
    .set({ lessons_state: 'running', lessons_at: now.toISOString() })
    .where('id', '=', callId)
    .where((eb) => eb.or([eb('lessons_state', 'is', null), eb.and([eb('lessons_state', '=', 'running'), eb('lessons_at', '<', staleBefore(now))])]))
    .executeTakeFirst();
  return changed(result) === 1;
}

const settle = (db: Db, callId: string, state: LessonsState, at: Date) =>
  db.updateTable('calls').set({ lessons_state: state, lessons_at: at.toISOString() }).where('id', '=', callId).execute();

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The names and numbers a call learned, from its caller and from what its tools recorded. */
async function detailsOf(db: Db, call: StoredCall): Promise<{ details: PersonalDetails; events: string[] }> {
  const events = await callStore(db).events(call.id);
  const names = [call.callerName];
  const phones = [call.callerPhone];
  for (const event of events) {
    names.push(textOf(event.detail.patient), textOf(event.detail.caller_name));
    phones.push(textOf(event.detail.callback_number), textOf(event.detail.phone));
  }
  const details = { names: names.filter((name) => name.trim() !== ''), phones: phones.filter((phone) => phone.trim() !== '') };
  return { details, events: events.map((event) => event.text) };
}

async function readCall(context: LessonContext, callId: string, now: Date): Promise<LessonsState> {
  const db = context.engine.db;
  const call = await callStore(db).get(callId);
  if (!call) return 'skipped';
  // Nothing honest can be learned from a call where no caller said a word (the practice line hears none).
  if (!call.transcript.some((line) => line.role === 'caller' && line.text.trim() !== '')) return 'skipped';
  const key = await profileKeyFor(db, context.config, call.clinicId);
  if (key === undefined) return 'skipped';
  const clinic = await readClinic(db, call.clinicId);
  if (!clinic) return 'skipped';
  const { details, events } = await detailsOf(db, call);
  const lessons = lessonStore(db);
  const suggested = await suggestLessons(context.config, key.value, {
    business: clinic.name,
    receptionist: clinic.receptionist,
    transcript: transcriptWithoutDetails(call.transcript, details),
    events: events.map((text) => withoutDetails(text, details)),
    known: (await lessons.allTexts(call.clinicId, KNOWN_SHOWN)).map((row) => row.text),
  }, context.signal);
  // Every lesson is told on every later call: one that still carries a personal detail is dropped.
  const clean = suggested.filter((text) => !carriesDetails(text, details));
  if (clean.length < suggested.length) context.log.info({ callId, dropped: suggested.length - clean.length }, 'lessons carrying personal details were dropped');
  await lessons.suggest(call.clinicId, call.id, clean, now.toISOString());
  return 'done';
}

/**
 * Reads the calls that ended since the last sweep for lessons to suggest, one at a time. A call
 * that fails is marked failed and logged; it never holds up the others.
 */
export async function sweepLessons(context: LessonContext, now: Date): Promise<number> {
  const db = context.engine.db;
  let read = 0;
  for (const callId of await waitingCalls(db, now)) {
    if (context.signal?.aborted) break;
    if (!(await claim(db, callId, now))) continue;
    let state: LessonsState;
    try {
      state = await readCall(context, callId, now);
    } catch (error) {
      if (context.signal?.aborted) {
        // Left to be read again by the next process that starts.
        await db.updateTable('calls').set({ lessons_state: null, lessons_at: null }).where('id', '=', callId).execute();
        break;
      }
      context.log.error({ err: error, callId }, 'reading a call for lessons failed');
      state = 'failed';
    }
    await settle(db, callId, state, now);
    read += 1;
  }
  return read;
}
