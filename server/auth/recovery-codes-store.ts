import { changed, type Db } from '../db/store';

/** Recovery codes, kept as hashes; a used one stays, marked, so it cannot be used again. */
export function recoveryCodesStore(db: Db) {
  const clear = async (loginId: number) => void (await db.deleteFrom('recovery_codes').where('login_id', '=', loginId).execute());
  return {
    /** The login's codes become exactly these; earlier ones stop working. Two statements: run it in a transaction. */
    async replace(loginId: number, hashes: readonly string[]): Promise<void> {
      await clear(loginId);
      if (hashes.length === 0) return;
      await db
        .insertInto('recovery_codes')
        .values(hashes.map((hash) => ({ login_id: loginId, code_hash: hash })))
        .execute();
    },
    /**
     * Spends an unused code; false when there is none with this hash. The condition makes the check and
     * the spending one step: of two requests with the same code, one wins.
     */
    spend: async (loginId: number, hash: string): Promise<boolean> =>
      changed(
        await db
          .updateTable('recovery_codes')
          .set({ used_at: new Date().toISOString() })
          .where('login_id', '=', loginId)
          .where('code_hash', '=', hash)
          .where('used_at', 'is', null)
          .executeTakeFirst(),
      ) === 1,
    left: async (loginId: number): Promise<number> =>
      Number(
        (
          await db
            .selectFrom('recovery_codes')
            .select((eb) => eb.fn.countAll().as('count'))
            .where('login_id', '=', loginId)
            .where('used_at', 'is', null)
            .executeTakeFirst()
        )?.count ?? 0,
      ),
    clear,
  };
}
