import { perDatabase } from '../db/per-database';

/** Relay keys by their SHA-256 hash. */
export const relayTokenStore = perDatabase((db) => {
  const insert = db.prepare<[string, string, string]>(
    "INSERT INTO relay_tokens (token_hash, call_id, expires_at, state) VALUES (?, ?, ?, 'fresh')",
  );
  const sweep = db.prepare<[string]>('DELETE FROM relay_tokens WHERE expires_at <= ?');
  const hold = db.prepare<[string, string], { call_id: string }>(
    "UPDATE relay_tokens SET state = 'held' WHERE token_hash = ? AND state = 'fresh' AND expires_at > ? RETURNING call_id",
  );
  const release = db.prepare<[string]>("UPDATE relay_tokens SET state = 'fresh' WHERE token_hash = ? AND state = 'held'");
  const spend = db.prepare<[string]>("UPDATE relay_tokens SET state = 'spent' WHERE token_hash = ?");
  const spendAll = db.prepare<[string]>("UPDATE relay_tokens SET state = 'spent' WHERE call_id = ?");

  return {
    issue(hash: string, callId: string, expiresAt: string, now: string): void {
      sweep.run(now);
      insert.run(hash, callId, expiresAt);
    },
    /** The call of a fresh, unexpired key, which is held from now on; undefined otherwise. */
    hold: (hash: string, now: string): string | undefined => hold.get(hash, now)?.call_id,
    /** A line that failed before it was up gives its key back for the next try, while it lasts. */
    release: (hash: string): void => void release.run(hash),
    spend: (hash: string): void => void spend.run(hash),
    spendAllOf: (callId: string): void => void spendAll.run(callId),
  };
});
