import type { Db } from '../db/store';

/** Relay keys by their SHA-256 hash. */
export function relayTokenStore(db: Db) {
  return {
    /** Two statements: run it in a transaction, beside the call the key is for. */
    async issue(hash: string, callId: string, expiresAt: string, now: string): Promise<void> {
      await db.deleteFrom('relay_tokens').where('expires_at', '<=', now).execute();
      await db.insertInto('relay_tokens').values({ token_hash: hash, call_id: callId, expires_at: expiresAt, state: 'fresh' }).execute();
    },
    /**
     * The call of a fresh, unexpired key, which is held from now on; undefined otherwise. One
     * conditional update, so that of two lines with one key, in any processes, one gets it.
     */
    async hold(hash: string, now: string): Promise<string | undefined> {
      const row = await db
        .updateTable('relay_tokens')
        .set({ state: 'held' })
        .where('token_hash', '=', hash)
        .where('state', '=', 'fresh')
        .where('expires_at', '>', now)
        .returning('call_id')
        .executeTakeFirst();
      return row?.call_id;
    },
    /** A line that failed before it was up gives its key back for the next try, while it lasts. */
    release: async (hash: string): Promise<void> =>
      void (await db.updateTable('relay_tokens').set({ state: 'fresh' }).where('token_hash', '=', hash).where('state', '=', 'held').execute()),
    spend: async (hash: string): Promise<void> =>
      void (await db.updateTable('relay_tokens').set({ state: 'spent' }).where('token_hash', '=', hash).execute()),
    spendAllOf: async (callId: string): Promise<void> =>
      void (await db.updateTable('relay_tokens').set({ state: 'spent' }).where('call_id', '=', callId).execute()),
  };
}
