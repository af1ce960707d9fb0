import { writeTransaction, type Engine } from '../db/engine';
import { relayTokenStore } from '../live/relay-token-store';
import { callStore } from './call-store';
import { HEARTBEAT_MS } from './call-sweep';
import type { TranscriptEntry } from './transcript-entry';

/** A line's writes, one after another in order; a failed one is logged, never thrown. */
export type LineWrite = (what: string, write: () => Promise<void>) => void;

/**
 * A call's line, from a page or a phone, has come up on this process: its key is spent, the call is
 * marked up, and it beats every few seconds, so the sweep of every process sees the call is still
 * carried here. Returns the stop of the beats, for when the line ends.
 */
export function lineCameUp(store: Engine, callId: string, keyHash: string, lines: () => TranscriptEntry[], record: LineWrite): () => void {
  record('that it came up', () =>
    writeTransaction(store, async (trx) => {
      await relayTokenStore(trx).spend(keyHash);
      await callStore(trx).lineUp(callId, new Date().toISOString());
    }),
  );
  let beating = false;
  const heartbeat = setInterval(() => {
    // A beat waits for the one before it rather than queue up behind a slow database.
    if (beating) return;
    beating = true;
    record('its heartbeat', async () => {
      try {
        await callStore(store.db).heartbeat(callId, new Date().toISOString(), lines());
      } finally {
        beating = false;
      }
    });
  }, HEARTBEAT_MS);
  heartbeat.unref();
  return () => clearInterval(heartbeat);
}
