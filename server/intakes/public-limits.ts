import { sql } from 'kysely';
import { ThrottledError } from '../auth/throttle';
import { writeTransaction, type Engine } from '../db/engine';
import type { Db } from '../db/store';

/**
 * A sliding-window limit on answers of the open endpoints, counted in `public_hits` by subject
 * ("{kind}:{key}"). Each limit prunes only its own kind, whose rows outlive its window for nothing;
 * other kinds in the table keep windows of their own.
 */
export interface PublicLimit {
  /** Letters and dashes only: the prefix of its subjects, matched with LIKE. */
  kind: string;
  windowMs: number;
  /** Hits within the window before the subject is refused. */
  most: number;
  /** The first sentence of the refusal; when to try again follows it. */
  refusal: string;
}

/** Answers to links that don't work (malformed, unknown or run out), per network address. */
export const BAD_LINK_LIMIT: PublicLimit = {
  kind: 'intake-bad-link',
  windowMs: 15 * 60_000,
  most: 30,
  refusal: "Too many tries with links that don't work.",
};

/** Saves of one form; the form's own autosave makes at most about 30 a minute. */
export const FORM_SAVE_LIMIT: PublicLimit = {
  kind: 'intake-save',
  windowMs: 60_000,
  most: 60,
  refusal: 'Too many saves of this form in a short time.',
};

/** Class of the PostgreSQL advisory locks that make a check and its count one step, per subject. */
const HIT_LOCK_CLASS = 0x5048;

const subjectOf = (limit: PublicLimit, key: string) => `${limit.kind}:${key}`;

function minutes(ms: number): string {
  const count = Math.max(1, Math.ceil(ms / 60_000));
  return count === 1 ? '1 minute' : `${count} minutes`;
}

async function prune(db: Db, limit: PublicLimit, now: number): Promise<void> {
  await db
    .deleteFrom('public_hits')
    .where('subject', 'like', `${limit.kind}:%`)
    .where('at', '<=', now - limit.windowMs)
    .execute();
}

/** Throws `ThrottledError` (429 with Retry-After) while the subject has used up its window. */
export async function refuseOverLimit(db: Db, limit: PublicLimit, key: string, now: number): Promise<void> {
  const times = await db
    .selectFrom('public_hits')
    .select('at')
    .where('subject', '=', subjectOf(limit, key))
    .where('at', '>', now - limit.windowMs)
    .orderBy('at', 'desc')
    .limit(limit.most)
    .execute();
  if (times.length < limit.most) return;
  // The oldest of the last `most` hits frees a place when it leaves the window.
  const freeing = Number(times[times.length - 1]?.at ?? now);
  const ms = Math.max(1000, freeing + limit.windowMs - now);
  throw new ThrottledError(`${limit.refusal} Try again in ${minutes(ms)}.`, Math.ceil(ms / 1000));
}

/** Counts one hit of the subject, and lets its kind's old hits go. */
export async function countHit(db: Db, limit: PublicLimit, key: string, now: number): Promise<void> {
  await prune(db, limit, now);
  await db.insertInto('public_hits').values({ subject: subjectOf(limit, key), at: now }).execute();
}

/**
 * Counts a hit unless the subject is over its limit, which throws instead. Check and count are one
 * write transaction holding the subject's lock (SQLite's write lock; an advisory lock on PostgreSQL),
 * so simultaneous requests, from this process or another, cannot both take the last place.
 */
export function takeHit(engine: Engine, limit: PublicLimit, key: string, now: number): Promise<void> {
  return writeTransaction(engine, async (trx) => {
    if (engine.kind === 'postgres') {
      await sql`select pg_advisory_xact_lock(${HIT_LOCK_CLASS}, hashtext(${subjectOf(limit, key)}))`.execute(trx);
    }
    await refuseOverLimit(trx, limit, key, now);
    await countHit(trx, limit, key, now);
  });
}
