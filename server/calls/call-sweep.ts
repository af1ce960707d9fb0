import type { Database } from '../db/database';
import { callStore } from './call-store';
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

/**
 * Ends the live calls nobody will end, keeping what was relayed of their transcripts, so that they
 * no longer hold a place of the business's plan: a line that never came up, one that closed without
 * the page ending the call, and one whose process stopped beating. Only the business given, or all.
 */
export function sweepCalls(db: Database, now: Date, clinicId?: string): number {
  const calls = callStore(db);
  const stale = calls.abandoned(
    {
      neverUpBefore: before(now, LINE_OPENS_WITHIN_MS),
      closedBefore: before(now, CLOSED_LINE_GRACE_MS),
      silentBefore: before(now, SILENT_AFTER_MS),
    },
    clinicId,
  );
  let ended = 0;
  for (const call of stale) {
    const endedAt = call.lastSeen > call.startedAt ? call.lastSeen : call.startedAt;
    const seconds = Math.max(0, Math.round((Date.parse(endedAt) - Date.parse(call.startedAt)) / 1000));
    const finished = db.transaction(() => {
      if (!calls.finishAsKept(call.id, endedAt, seconds, outcomeOf(calls.events(call.id)))) return false;
      relayTokenStore(db).spendAllOf(call.id);
      return true;
    })();
    if (!finished) continue;
    ended += 1;
    // A line of this process still being set up for it goes too.
    openLines(db).endAll(call.id, 1000, CALL_ABANDONED);
  }
  return ended;
}
