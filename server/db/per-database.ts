import type { Database } from './database';

/**
 * One instance per open database, made on first use: statements are prepared once, not per request,
 * and a test's fresh database gets its own.
 */
export function perDatabase<T>(make: (db: Database) => T): (db: Database) => T {
  const made = new WeakMap<Database, T>();
  return (db) => {
    let value = made.get(db);
    if (value === undefined) {
      value = make(db);
      made.set(db, value);
    }
    return value;
  };
}
