import { fixedQuery } from '../db/fixed-query';
import type { Db } from '../db/store';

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

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

const liveSession = fixedQuery((db: Db, hash: string, now: string) =>
  db
    .selectFrom('sessions as s')
    .innerJoin('logins as l', 'l.id', 's.login_id')
    .select(['s.login_id', 'l.email', 'l.name', 'l.is_admin', 's.expires_at'])
    .where('s.token_hash', '=', hash)
    .where('s.expires_at', '>', now),
);

/** Sessions, known by the SHA-256 of their token only. */
export function sessionsStore(db: Db) {
  return {
    async create(hash: string, loginId: number, now: number): Promise<void> {
      await db.deleteFrom('sessions').where('expires_at', '<=', iso(now)).execute();
      await db
        .insertInto('sessions')
        .values({ token_hash: hash, login_id: loginId, created_at: iso(now), expires_at: iso(now + IDLE_MS) })
        .execute();
    },
    /** The login of a live session, whose expiry then moves on; undefined for an unknown or expired one. */
    async use(hash: string, now: number): Promise<SessionLogin | undefined> {
      const [row] = await liveSession(db, hash, iso(now));
      if (!row) return undefined;
      if (Date.parse(row.expires_at) < now + IDLE_MS - EXTEND_EVERY_MS) {
        await db.updateTable('sessions').set({ expires_at: iso(now + IDLE_MS) }).where('token_hash', '=', hash).execute();
      }
      return { loginId: row.login_id, email: row.email, name: row.name, isAdmin: row.is_admin === 1 };
    },
    end: async (hash: string) => void (await db.deleteFrom('sessions').where('token_hash', '=', hash).execute()),
    endAllOf: async (loginId: number) => void (await db.deleteFrom('sessions').where('login_id', '=', loginId).execute()),
  };
}
