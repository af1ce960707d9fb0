import { perDatabase } from '../db/per-database';

/** A session lasts this long after its last use. */
export const SESSION_IDLE_DAYS = 30;
const IDLE_MS = SESSION_IDLE_DAYS * 24 * 60 * 60 * 1000;
/** The expiry moves on with use, written at most this often rather than on every request. */
const EXTEND_EVERY_MS = 60 * 60 * 1000;

export interface SessionLogin {
  loginId: number;
  email: string;
  name: string;
  isAdmin: boolean;
}

interface StoredSession {
  login_id: number;
  email: string;
  name: string;
  is_admin: number;
  expires_at: string;
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

/** Sessions, known by the SHA-256 of their token only. */
export const sessionsStore = perDatabase((db) => {
  const insert = db.prepare<[string, number, string, string]>(
    'INSERT INTO sessions (token_hash, login_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string, string], StoredSession>(
    `SELECT s.login_id, l.email, l.name, l.is_admin, s.expires_at
     FROM sessions s JOIN logins l ON l.id = s.login_id
     WHERE s.token_hash = ? AND s.expires_at > ?`,
  );
  const extend = db.prepare<[string, string]>('UPDATE sessions SET expires_at = ? WHERE token_hash = ?');
  const remove = db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?');
  const removeForLogin = db.prepare<[number]>('DELETE FROM sessions WHERE login_id = ?');
  const removeExpired = db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?');

  return {
    create(hash: string, loginId: number, now: number): void {
      removeExpired.run(iso(now));
      insert.run(hash, loginId, iso(now), iso(now + IDLE_MS));
    },
    /** The login of a live session, whose expiry then moves on; undefined for an unknown or expired one. */
    use(hash: string, now: number): SessionLogin | undefined {
      const row = find.get(hash, iso(now));
      if (!row) return undefined;
      if (Date.parse(row.expires_at) < now + IDLE_MS - EXTEND_EVERY_MS) extend.run(iso(now + IDLE_MS), hash);
      return { loginId: row.login_id, email: row.email, name: row.name, isAdmin: row.is_admin === 1 };
    },
    end: (hash: string) => void remove.run(hash),
    endAllOf: (loginId: number) => void removeForLogin.run(loginId),
  };
});
