import { sql } from 'kysely';
import { writeTransaction, type Engine } from '../db/engine';
import type { Db } from '../db/store';
import { HttpError } from '../errors';
import { loginFailuresStore } from './login-failures-store';

/** Failures count for this long. */
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** Failures of one login from one address within the window before that pair is refused. */
export const PAIR_LIMIT = 5;
/** Failures from one address, whatever the login, within the window before the address is refused. */
export const ADDRESS_LIMIT = 20;
/**
 * Failures of one login from anywhere that cost no wait. A login is never refused for these alone, so
 * that a stranger cannot lock its owner out; its further tries wait instead.
 */
export const FREE_LOGIN_FAILURES = 5;
/** The longest wait, in delay units: 1, 2, 4, 8, then 16 however many more failures come. */
export const MAX_DELAY_UNITS = 16;

/** Who a sign-in attempt is counted against: the login's e-mail and the caller's network address. */
export interface Attempt {
  email: string;
  address: string;
}

// A network address never holds "|", so a pair's subject reads one way only.
function subjects(attempt: Attempt) {
  const email = attempt.email.trim().toLowerCase();
  return { pair: `pair:${email}|${attempt.address}`, login: `email:${email}`, address: `address:${attempt.address}` };
}

/** A refusal that also says, in a Retry-After header, when trying again makes sense. */
export class ThrottledError extends HttpError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(429, message);
  }
}

function minutes(ms: number): string {
  const count = Math.max(1, Math.ceil(ms / 60_000));
  return count === 1 ? '1 minute' : `${count} minutes`;
}

/** Refuses a subject over its limit until enough of its failures have aged out of the window. */
function refuseOverLimit(times: readonly number[], limit: number, now: number, reason: string): void {
  if (times.length < limit) return;
  const freeing = times[times.length - limit];
  if (freeing === undefined) return;
  const ms = freeing + FAILURE_WINDOW_MS - now;
  throw new ThrottledError(`${reason} Try again in ${minutes(ms)}.`, Math.ceil(ms / 1000));
}

/** How many delay units a try waits after this many recent failures of its login. */
export function delayUnits(loginFailures: number): number {
  if (loginFailures < FREE_LOGIN_FAILURES) return 0;
  return Math.min(MAX_DELAY_UNITS, 2 ** (loginFailures - FREE_LOGIN_FAILURES));
}

/** A try, counted as a failure from before its check until the check says otherwise. */
export interface Reservation {
  readonly attempt: Attempt;
  readonly rowIds: readonly number[];
  /** How long to wait before checking, at most `MAX_DELAY_UNITS` units. */
  readonly waitMs: number;
}

const PAIR_REFUSED = 'Too many failed sign-ins for this login from this network address.';
const ADDRESS_REFUSED = 'Too many failed sign-ins from this network address.';

/** The one advisory lock every reservation takes on PostgreSQL; a fixed number of this server's own. */
export const THROTTLE_LOCK_KEY = 0x50454c4c_0002;

/**
 * Counts a try as a failure before its slow check (a wrong answer leaves it standing), or throws
 * `ThrottledError` when the pair or the address has failed too often lately. Counting and recording
 * are one write transaction that holds the throttle's lock from its start (SQLite's write lock by
 * BEGIN IMMEDIATE; an advisory lock on PostgreSQL), so that neither a simultaneous request nor another
 * server process on this database can count the same failures and slip a try in beside this one.
 */
export function reserveTry(engine: Engine, attempt: Attempt, now: number, delayUnitMs: number): Promise<Reservation> {
  return writeTransaction(engine, async (trx) => {
    if (engine.kind === 'postgres') await sql`select pg_advisory_xact_lock(${THROTTLE_LOCK_KEY})`.execute(trx);
    const store = loginFailuresStore(trx);
    const { pair, login, address } = subjects(attempt);
    const after = now - FAILURE_WINDOW_MS;
    await store.prune(after);
    refuseOverLimit(await store.timesSince(pair, after), PAIR_LIMIT, now, PAIR_REFUSED);
    refuseOverLimit(await store.timesSince(address, after), ADDRESS_LIMIT, now, ADDRESS_REFUSED);
    const waitMs = delayUnits((await store.timesSince(login, after)).length) * delayUnitMs;
    const rowIds = await store.record([pair, login, address], now);
    return { attempt, rowIds, waitMs };
  });
}

/** The try was no failure, yet forgives nothing: a right password whose code is still to come, or a confirmation. */
export async function releaseTry(db: Db, reservation: Reservation): Promise<void> {
  await loginFailuresStore(db).drop(reservation.rowIds);
}

/**
 * A right answer forgives the login's failures, from this address and in all; the address keeps its
 * count, so that one's own login cannot reset it. One statement, so nothing is half forgiven.
 */
export async function forgiveTry(db: Db, reservation: Reservation): Promise<void> {
  const { pair, login } = subjects(reservation.attempt);
  await loginFailuresStore(db).drop(reservation.rowIds, [pair, login]);
}
