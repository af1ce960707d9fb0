import type { Db } from '../db/store';
import { countHit, refuseOverLimit, type PublicLimit } from '../intakes/public-limits';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export const FROM_ADDRESS_REFUSED = 'Too many messages from this network address.';
export const CAP_REFUSED = 'The website has sent as many messages as it may today.';

/** Messages one network address may send: a few in a burst, and some more in a day. */
export const ADDRESS_LIMITS: readonly PublicLimit[] = [
  { kind: 'enquiry-burst', windowMs: 10 * MINUTE_MS, most: 5, refusal: FROM_ADDRESS_REFUSED },
  { kind: 'enquiry-day', windowMs: DAY_MS, most: 20, refusal: FROM_ADDRESS_REFUSED },
];
/** Messages the whole website may send in a day, whatever the address: spam from many addresses stops here. */
export const DAILY_CAP: PublicLimit = { kind: 'enquiry-all', windowMs: DAY_MS, most: 500, refusal: CAP_REFUSED };
export const DAILY_CAP_KEY = 'all';

/**
 * Counts one message from the sender, or throws `ThrottledError` (429 with Retry-After) when the
 * sender or the whole website is over a limit; nothing is counted then. Run inside the transaction
 * that stores the message, under its lock, so that simultaneous posts see each other.
 */
export async function countEnquiry(db: Db, source: string, now: number): Promise<void> {
  const counted: [PublicLimit, string][] = [
    ...ADDRESS_LIMITS.map((limit): [PublicLimit, string] => [limit, source]),
    [DAILY_CAP, DAILY_CAP_KEY],
  ];
  for (const [limit, key] of counted) await refuseOverLimit(db, limit, key, now);
  for (const [limit, key] of counted) await countHit(db, limit, key, now);
}
