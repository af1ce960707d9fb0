import BetterSqlite3 from 'better-sqlite3';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A finished copy of the database in a folder of its own, to be removed once sent. */
export interface DatabaseCopy {
  file: string;
  size: number;
  remove(): Promise<void>;
}

export const COPY_FOLDER_PREFIX = 'pellora-backup-';

/**
 * Copies the live database with SQLite's online backup, which gives one consistent state while other
 * requests go on writing. The copy is switched out of WAL mode so that the one file holds everything.
 */
export async function copyDatabase(db: BetterSqlite3.Database): Promise<DatabaseCopy> {
  const folder = await mkdtemp(join(tmpdir(), COPY_FOLDER_PREFIX));
  const remove = () => rm(folder, { recursive: true, force: true });
  try {
    const file = join(folder, 'pellora.db');
    await db.backup(file);
    const copy = new BetterSqlite3(file);
    try {
      copy.pragma('journal_mode = DELETE');
    } finally {
      copy.close();
    }
    return { file, size: (await stat(file)).size, remove };
  } catch (error) {
    await remove();
    throw error;
  }
}

/** "pellora-backup-2026-12-05.db", dated by the server's own calendar. */
export function backupFileName(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `pellora-backup-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.db`;
}
