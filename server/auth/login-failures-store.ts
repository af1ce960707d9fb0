import { perDatabase } from '../db/per-database';

/**
 * Failed sign-ins by subject ("pair:…", "email:…" or "address:…"), with their times in milliseconds. A
 * try still being checked is a row too, so that simultaneous tries see each other.
 */
export const loginFailuresStore = perDatabase((db) => {
  const insert = db.prepare<[string, number]>('INSERT INTO login_failures (subject, failed_at) VALUES (?, ?)');
  const since = db.prepare<[string, number], { failed_at: number }>(
    'SELECT failed_at FROM login_failures WHERE subject = ? AND failed_at > ? ORDER BY failed_at',
  );
  const clear = db.prepare<[string]>('DELETE FROM login_failures WHERE subject = ?');
  const drop = db.prepare<[number]>('DELETE FROM login_failures WHERE id = ?');
  const prune = db.prepare<[number]>('DELETE FROM login_failures WHERE failed_at <= ?');

  return {
    /** Gives the new row's id. */
    record: (subject: string, at: number): number => Number(insert.run(subject, at).lastInsertRowid),
    /** The times of the subject's failures after `after`, oldest first. */
    timesSince: (subject: string, after: number) => since.all(subject, after).map((row) => row.failed_at),
    clear: (subject: string) => void clear.run(subject),
    drop: (id: number) => void drop.run(id),
    prune: (before: number) => void prune.run(before),
  };
});
