export interface Migration {
  /** 1, 2, 3, … in order; a released migration is never edited, only followed by a new one. */
  version: number;
  name: string;
  sql: string;
}

export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'settings',
    sql: `
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'clinics and logins',
    sql: `
      -- One client business; the whole client record is kept as JSON beside the columns queried on.
      CREATE TABLE clinics (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        record TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );

      CREATE TABLE logins (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        name TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        is_admin INTEGER NOT NULL DEFAULT 0 CHECK (is_admin IN (0, 1)),
        created_at TEXT NOT NULL
      );

      -- The businesses a business login may see; the first (lowest position) is its own.
      CREATE TABLE login_clinics (
        login_id INTEGER NOT NULL REFERENCES logins (id) ON DELETE CASCADE,
        clinic_id TEXT NOT NULL REFERENCES clinics (id) ON DELETE CASCADE,
        position INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (login_id, clinic_id)
      );
      CREATE INDEX login_clinics_by_clinic ON login_clinics (clinic_id);

      -- Bearer tokens are kept only as their SHA-256 hashes.
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        login_id INTEGER NOT NULL REFERENCES logins (id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        expires_at TEXT NOT NULL
      );
      CREATE INDEX sessions_by_login ON sessions (login_id);
    `,
  },
  // Reserved for work landing alongside: two-step sign-in and throttling, then calls.
  { version: 3, name: 'two-step sign-in and throttling', sql: '' },
  { version: 4, name: 'calls and appointment book', sql: '' },
];
