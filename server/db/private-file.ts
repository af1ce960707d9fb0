import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';

/** Suffixes of the files SQLite keeps beside a database in WAL mode. */
const COMPANION_FILES = ['-wal', '-shm'];

/**
 * Makes the database file readable by its owner only before SQLite opens it. SQLite gives the files
 * it makes beside a database the database's own permissions; ones an older version left open are
 * tightened too.
 */
export function keepPrivate(file: string): void {
  closeSync(openSync(file, 'a', 0o600));
  for (const path of [file, ...COMPANION_FILES.map((suffix) => file + suffix)]) {
    if (existsSync(path)) chmodSync(path, 0o600);
  }
}
