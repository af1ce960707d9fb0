import type { Db } from '../db/store';

/**
 * Failed sign-ins by subject ("pair:…", "email:…" or "address:…"), with their times in milliseconds. A
 * try still being checked is a row too, so that simultaneous tries see each other.
 */
export function loginFailuresStore(db: Db) {
  return {
    /** One row for each subject at the same time; gives the new rows' ids. */
    record: async (subjects: readonly string[], at: number): Promise<number[]> =>
      (
        await db
          .insertInto('login_failures')
          .values(subjects.map((subject) => ({ subject, failed_at: at })))
          .returning('id')
          .execute()
      ).map((row) => row.id),
    /** The times of the subject's failures after `after`, oldest first. */
    timesSince: async (subject: string, after: number): Promise<number[]> =>
      (
        await db
          .selectFrom('login_failures')
          .select('failed_at')
          .where('subject', '=', subject)
          .where('failed_at', '>', after)
          .orderBy('failed_at')
          .execute()
      ).map((row) => Number(row.failed_at)),
    /** Drops these rows, and every row of the subjects given. */
    drop: async (ids: readonly number[], subjects: readonly string[] = []) => {
      if (ids.length === 0 && subjects.length === 0) return;
      await db
        .deleteFrom('login_failures')
        .where((eb) =>
          eb.or([
            ...(ids.length > 0 ? [eb('id', 'in', ids)] : []),
            ...(subjects.length > 0 ? [eb('subject', 'in', subjects)] : []),
          ]),
        )
        .execute();
    },
    prune: async (before: number) => void (await db.deleteFrom('login_failures').where('failed_at', '<=', before).execute()),
  };
}
