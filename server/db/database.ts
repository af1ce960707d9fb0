import BetterSqlite3 from 'better-sqlite3';
import { keepPrivate } from './private-file';
import { MIGRATIONS, type Migration } from './migrations';

export type Database = BetterSqlite3.Database;

/** A database this code cannot safely use: written by a newer version, or with a broken history. */
export class SchemaError extends Error {
  override name = 'SchemaError';
}

export interface OpenOptions {
  /** The schema steps to apply; the released list unless a test needs another. */
  migrations?: readonly Migration[];
}

function checkOrder(migrations: readonly Migration[]): void {
  migrations.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new SchemaError(`Migration "${migration.name}" has version ${migration.version}; expected ${index + 1}.`);
    }
  });
}

/** Brings the schema up to the newest version this code knows, one transaction per step. */
export function migrate(db: Database, migrations: readonly Migration[] = MIGRATIONS): void {
  checkOrder(migrations);
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`);
  const row = db.prepare<[], { version: number | null }>('SELECT MAX(version) AS version FROM schema_version').get();
  const current = row?.version ?? 0;
  const latest = migrations.length;
  if (current > latest) {
    throw new SchemaError(
      `The database is at schema version ${current}, but this server knows only up to ${latest}: ` +
        'it was written by a newer version of Pellora. Update the server, or use another DATA_DIR.',
    );
  }
  const record = db.prepare('INSERT INTO schema_version (version, name, applied_at) VALUES (?, ?, ?)');
  for (const migration of migrations.slice(current)) {
    db.transaction(() => {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
  }
}

/** Opens (or creates) the database file, or a private in-memory one for ':memory:', and migrates it. */
export function openDatabase(file: string, options: OpenOptions = {}): Database {
  if (file !== ':memory:') keepPrivate(file);
  const db = new BetterSqlite3(file);
  try {
    // Readers keep reading while a request writes; an in-memory database has no journal to switch.
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, options.migrations);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}
