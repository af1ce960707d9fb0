import type { Database } from '../db/database';
import { HttpError } from '../errors';
import { loginFailuresStore } from './login-failures-store';

/** Failures count for this long. */
export const FAILURE_WINDOW_MS = 15 * 60 * 1000;
/** Failures allowed within the window before further tries are refused. */
export const EMAIL_LIMIT = 5;
export const ADDRESS_LIMIT = 20;

/** Who a sign-in attempt is counted against: the login's e-mail and the caller's network address. */
export interface Attempt {
  email: string;
  address: string;
}

function subjects(attempt: Attempt) {
  return { email: `email:${attempt.email.trim().toLowerCase()}`, address: `address:${attempt.address}` };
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

/** When a subject over its limit may try again: once enough of its failures have aged out of the window. */
function blockedFor(times: readonly number[], limit: number, now: number): number | null {
  if (times.length < limit) return null;
  const freeing = times[times.length - limit];
  return freeing === undefined ? null : freeing + FAILURE_WINDOW_MS - now;
}

/** Throws `ThrottledError` when the e-mail or the address has failed too often lately. */
export function checkThrottle(db: Database, attempt: Attempt, now: number): void {
  const store = loginFailuresStore(db);
  const { email, address } = subjects(attempt);
  const after = now - FAILURE_WINDOW_MS;
  const byEmail = blockedFor(store.timesSince(email, after), EMAIL_LIMIT, now);
  if (byEmail !== null) {
    throw new ThrottledError(
      `Too many failed sign-ins for this login. Try again in ${minutes(byEmail)}.`,
      Math.ceil(byEmail / 1000),
    );
  }
  const byAddress = blockedFor(store.timesSince(address, after), ADDRESS_LIMIT, now);
  if (byAddress !== null) {
    throw new ThrottledError(
      `Too many failed sign-ins from this network address. Try again in ${minutes(byAddress)}.`,
      Math.ceil(byAddress / 1000),
    );
  }
}

export function recordFailure(db: Database, attempt: Attempt, now: number): void {
  const store = loginFailuresStore(db);
  const { email, address } = subjects(attempt);
  store.prune(now - FAILURE_WINDOW_MS);
  store.record(email, now);
  store.record(address, now);
}

/** A right answer forgives the e-mail's failures; the address keeps its count, so that one's own login cannot reset it. */
export function forgiveFailures(db: Database, attempt: Attempt): void {
  loginFailuresStore(db).clear(subjects(attempt).email);
}
