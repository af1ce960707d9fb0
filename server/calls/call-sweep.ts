import { writeTransaction, type Engine } from '../db/engine';
import type { Db } from '../db/store';
import { callStore, type StoredCall } from './call-store';
import { openLines } from '../live/open-lines';
import { outcomeOf } from './outcome';
import { relayTokenStore } from '../live/relay-token-store';

/** A call whose line has not come up this long after its start was never taken up by a page. */
export const LINE_OPENS_WITHIN_MS = 60_000;
/** How often the process carrying a line says it is alive. */
export const HEARTBEAT_MS = 10_000;
/** A line whose process has not beaten for this long is taken to have died with it. */
export const SILENT_AFTER_MS = 3 * HEARTBEAT_MS;
/** After its line closes, the page has this long to end the call itself with its own transcript. */
export const CLOSED_LINE_GRACE_MS = 15_000;
/** How often the server looks for calls nobody will end. */
export const SWEEP_EVERY_MS = 15_000;

export const CALL_ABANDONED = 'The call was ended because nobody was on the line any more.';

const before = (now: Date, ms: number) => new Date(now.getTime() - ms).toISOString();

type Abandoned = StoredCall & { lastSeen: string };

function abandonedCalls(db: Db, now: Date, clinicId?: string): Promise<Abandoned[]> {
  return callStore(db).abandoned(
    {
      neverUpBefore: before(now, LINE_OPENS_WITHIN_MS),
      closedBefore: before(now, CLOSED_LINE_GRACE_MS),
      silentBefore: before(now, SILENT_AFTER_MS),
    },
    clinicId,
  );
}

/**
 * Ends one abandoned call when it is still live, as it was when last seen, and spends its relay keys;
 * false when something else ended it first. Two writes: run it in a transaction.
 */
async function endAbandoned(db: Db, call: Abandoned): Promise<boolean> {
  const calls = callStore(db);
  const endedAt = call.lastSeen > call.startedAt ? call.lastSeen : call.startedAt;
  const seconds = Math.max(0, Math.round((Date.parse(endedAt) - Date.parse(call.startedAt)) / 1000));
  if (!(await calls.finishAsKept(call.id, endedAt, seconds, outcomeOf(await calls.events(call.id))))) return false;
  await relayTokenStore(db).spendAllOf(call.id);
  return true;
}

/**
 * The sweep of one business inside a transaction the caller holds (under the business's lock, as a
 * new call is counted): the ids of the calls it ended, whose lines the caller ends once it commits.
 */
export async function sweepClinicIn(db: Db, now: Date, clinicId: string): Promise<string[]> {
  const ended: string[] = [];
  for (const call of await abandonedCalls(db, now, clinicId)) {
    if (await endAbandoned(db, call)) ended.push(call.id);
  }
  return ended;
}

/** Ends the lines this process still holds for calls that were ended elsewhere than on their line. */
export function endLinesOf(engine: Engine, callIds: readonly string[]): void {
  // A line of this process still being set up for one of them goes too.
  for (const callId of callIds) openLines(engine).endAll(callId, 1000, CALL_ABANDONED);
}

/**
 * Ends the live calls nobody will end, keeping what was relayed of their transcripts, so that they
 * no longer hold a place of the business's plan: a line that never came up, one that closed without
 * the page ending the call, and one whose process stopped beating. Only the business given, or all.
 * Each call ends in a transaction of its own, only if it is still live then.
 */
export async function sweepCalls(engine: Engine, now: Date, clinicId?: string): Promise<number> {
  let ended = 0;
  for (const call of await abandonedCalls(engine.db, now, clinicId)) {
    if (!(await writeTransaction(engine, (trx) => endAbandoned(trx, call)))) continue;
    ended += 1;
    endLinesOf(engine, [call.id]);
  }
  return ended;
}
