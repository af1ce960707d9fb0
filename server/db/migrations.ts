/**
 * Holds the schema as plain data: numbered SQL scripts in order, none of them run here. Later
 * steps build on earlier ones: step 3 adds columns to the logins of step 2, step 4 ties calls to
 * the clinics of step 2, and step 5 adds columns to the calls of step 4. Run out of order, or with
 * one left out of the middle, they can fail or leave tables that do not fit together. Most tables
 * hang from clinics or logins by foreign keys, directly or through calls and appointments, while
 * settings and login_failures stand alone.
 */
export interface Migration {
  /** 1, 2, 3, … in order; a released migration is never edited, only followed by a new one. */
  version: number;
  /**
   * A label for people: the order and identity of a step rest on `version`, and no SQL here refers
   * to the name. It does not list all that a step holds: 'two-step sign-in and throttling' also
   * makes the recovery codes, 'clinics and logins' also makes the sessions, and 'live line
   * heartbeat' also adds an index on calls and the time a line closed. Read the script itself
   * before deciding which step a table or column came from.
   */
  name: string;
  /**
   * Several statements in one string, so it needs a call that runs a whole script;
   * better-sqlite3's prepare takes a single statement. No CREATE or ADD COLUMN is guarded by IF
   * NOT EXISTS, so a step run twice on one database stops at a table or column that is already
   * there. Columns added to an existing table are nullable and have no default, so rows written
   * earlier read NULL in them. SQLite stores the text of each CREATE TABLE, comments inside its
   * brackets included, so even rewording one makes new files differ in sqlite_master from files
   * already migrated.
   */
  sql: string;
}

/**
 * Deletes spread through the foreign keys. A clinic takes its calls, appointments, callbacks,
 * reminders and login links with it; a call takes its events and relay tokens, but its
 * appointments and callbacks stay, with call_id set to NULL. On SQLite this holds only while
 * foreign_keys is on, which the engine sets on opening. callback_id and reminder_id on calls have
 * no such tie, so they may name a row that is gone. A database at version 4 needs step 5 alone:
 * its calls gain three NULL columns. One appointment may have reminders 24 and 2 hours ahead, but
 * a second at 24 is refused.
 */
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
  {
    version: 3,
    name: 'two-step sign-in and throttling',
    sql: `
      -- Authenticator secrets are sealed with the master key; a pending one waits for its first code.
      ALTER TABLE logins ADD COLUMN two_step_secret TEXT;
      ALTER TABLE logins ADD COLUMN two_step_pending TEXT;
      -- The time step of the last code accepted: that code, and any older one, is refused afterwards.
      ALTER TABLE logins ADD COLUMN two_step_last_step INTEGER;

      -- Recovery codes are kept only as their SHA-256 hashes; each works once.
      CREATE TABLE recovery_codes (
        id INTEGER PRIMARY KEY,
        login_id INTEGER NOT NULL REFERENCES logins (id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        used_at TEXT,
        UNIQUE (login_id, code_hash)
      );

      -- Failed sign-ins, per e-mail and per network address, for throttling; kept across restarts.
      CREATE TABLE login_failures (
        id INTEGER PRIMARY KEY,
        subject TEXT NOT NULL,
        failed_at INTEGER NOT NULL
      );
      CREATE INDEX login_failures_by_subject ON login_failures (subject, failed_at);
    `,
  },
  {
    version: 4,
    name: 'calls and appointment book',
    sql: `
      -- One test call, answered or missed. The live session's set-up is kept so that the relay sends
      -- what the server issued, never what a page asks for.
      CREATE TABLE calls (
        id TEXT PRIMARY KEY,
        clinic_id TEXT NOT NULL REFERENCES clinics (id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('incoming', 'call-back', 'reminder')),
        status TEXT NOT NULL CHECK (status IN ('live', 'ended', 'missed')),
        caller_phone TEXT NOT NULL DEFAULT '',
        -- The number's digits only, so that one number is recognised however it is written.
        caller_key TEXT NOT NULL DEFAULT '',
        caller_name TEXT NOT NULL DEFAULT '',
        after_hours INTEGER NOT NULL DEFAULT 0 CHECK (after_hours IN (0, 1)),
        callback_id TEXT,
        reminder_id TEXT,
        model TEXT NOT NULL DEFAULT '',
        config TEXT NOT NULL DEFAULT '{}',
        transcript TEXT NOT NULL DEFAULT '[]',
        outcome TEXT NOT NULL DEFAULT 'No booking',
        started_at TEXT NOT NULL,
        connected_at TEXT,
        ended_at TEXT,
        length_seconds INTEGER
      );
      CREATE INDEX calls_by_clinic ON calls (clinic_id, started_at);
      CREATE INDEX calls_by_caller ON calls (clinic_id, caller_key);

      -- What the receptionist did during a call, in order.
      CREATE TABLE call_events (
        id INTEGER PRIMARY KEY,
        call_id TEXT NOT NULL REFERENCES calls (id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        text TEXT NOT NULL,
        detail TEXT NOT NULL DEFAULT '{}',
        at TEXT NOT NULL
      );
      CREATE INDEX call_events_by_call ON call_events (call_id, id);

      -- The local appointment book. Times are UTC instants; a visit booked in an arrival window
      -- spans the whole window. An empty doctor means the business books as one.
      CREATE TABLE appointments (
        id TEXT PRIMARY KEY,
        clinic_id TEXT NOT NULL REFERENCES clinics (id) ON DELETE CASCADE,
        call_id TEXT REFERENCES calls (id) ON DELETE SET NULL,
        patient TEXT NOT NULL,
        phone TEXT NOT NULL DEFAULT '',
        phone_key TEXT NOT NULL DEFAULT '',
        reason TEXT NOT NULL DEFAULT '',
        doctor TEXT NOT NULL DEFAULT '',
        starts_at TEXT NOT NULL,
        ends_at TEXT NOT NULL,
        arrival_window INTEGER NOT NULL DEFAULT 0 CHECK (arrival_window IN (0, 1)),
        status TEXT NOT NULL DEFAULT 'booked' CHECK (status IN ('booked', 'cancelled')),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX appointments_by_time ON appointments (clinic_id, starts_at);
      CREATE INDEX appointments_by_phone ON appointments (clinic_id, phone_key);

      -- Callers waiting for a call back: a missed call (one entry per number while open, counting
      -- the times it rang) or a message taken by the receptionist.
      CREATE TABLE callbacks (
        id TEXT PRIMARY KEY,
        clinic_id TEXT NOT NULL REFERENCES clinics (id) ON DELETE CASCADE,
        call_id TEXT REFERENCES calls (id) ON DELETE SET NULL,
        kind TEXT NOT NULL CHECK (kind IN ('missed', 'message')),
        urgent INTEGER NOT NULL DEFAULT 0 CHECK (urgent IN (0, 1)),
        caller_name TEXT NOT NULL DEFAULT '',
        caller_phone TEXT NOT NULL DEFAULT '',
        caller_key TEXT NOT NULL DEFAULT '',
        for_whom TEXT NOT NULL DEFAULT '',
        note TEXT NOT NULL DEFAULT '',
        times INTEGER NOT NULL DEFAULT 1,
        created_at TEXT NOT NULL,
        last_at TEXT NOT NULL,
        rung_at TEXT,
        done_at TEXT
      );
      CREATE INDEX callbacks_by_clinic ON callbacks (clinic_id, done_at, last_at);

      -- One reminder per appointment and lead time, made when the appointment is booked.
      CREATE TABLE reminders (
        id TEXT PRIMARY KEY,
        clinic_id TEXT NOT NULL REFERENCES clinics (id) ON DELETE CASCADE,
        appointment_id TEXT NOT NULL REFERENCES appointments (id) ON DELETE CASCADE,
        hours_before INTEGER NOT NULL,
        due_at TEXT NOT NULL,
        sms_state TEXT NOT NULL DEFAULT '',
        rung_at TEXT,
        done_at TEXT,
        UNIQUE (appointment_id, hours_before)
      );
      CREATE INDEX reminders_by_clinic ON reminders (clinic_id, due_at);

      -- Keys for the live relay: kept only as SHA-256 hashes, short-lived, bound to one call. A key
      -- is held while its line is being set up and spent once the line is up.
      CREATE TABLE relay_tokens (
        token_hash TEXT PRIMARY KEY,
        call_id TEXT NOT NULL REFERENCES calls (id) ON DELETE CASCADE,
        expires_at TEXT NOT NULL,
        state TEXT NOT NULL DEFAULT 'fresh' CHECK (state IN ('fresh', 'held', 'spent'))
      );
      CREATE INDEX relay_tokens_by_call ON relay_tokens (call_id);
    `,
  },
  {
    version: 5,
    name: 'live line heartbeat',
    sql: `
      -- A call's line: when it came up, the last sign of life from the process carrying it, and when
      -- it closed. A call whose line never came up, closed without an end, or went quiet because its
      -- process died is ended by the sweep; while live, the transcript column holds what was relayed.
      ALTER TABLE calls ADD COLUMN line_up_at TEXT;
      ALTER TABLE calls ADD COLUMN heartbeat_at TEXT;
      ALTER TABLE calls ADD COLUMN line_closed_at TEXT;
      CREATE INDEX calls_live ON calls (status, started_at);
    `,
  },
];
