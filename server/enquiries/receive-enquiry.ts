import { sql } from 'kysely';
import { writeTransaction, type Engine } from '../db/engine';
import { newId } from '../ids';
import { linkCount, type Arrival } from './arrival';
import { countEnquiry } from './enquiry-limits';
import { enquiriesStore } from './enquiries-store';

/** More web addresses than this in one message marks it as advertising. */
export const MOST_LINKS = 3;
/** The same message sent again within this time is kept once. */
export const TWIN_WINDOW_MS = 24 * 60 * 60 * 1000;

/** The one advisory lock every arrival takes on PostgreSQL; a fixed number of this server's own. */
export const ARRIVAL_LOCK_KEY = 0x50454c4c_0014;

/** What became of a message: every one is answered alike, so a sender learns nothing from the answer. */
export type Receipt = 'stored' | 'dropped' | 'twin';

/**
 * Counts the message against its sender's limits (throwing `ThrottledError` when over them), then
 * keeps it unless it is spam or a repeat. One write transaction under one lock, so that two posts at
 * once, in one server process or two, neither slip past a limit nor both store the same message.
 */
export function receiveEnquiry(engine: Engine, arrival: Arrival, source: string, now: Date): Promise<Receipt> {
  return writeTransaction(engine, async (trx) => {
    if (engine.kind === 'postgres') await sql`select pg_advisory_xact_lock(${ARRIVAL_LOCK_KEY})`.execute(trx);
    await countEnquiry(trx, source, now.getTime());
    if (arrival.honeypot || linkCount(arrival) > MOST_LINKS) return 'dropped';
    const store = enquiriesStore(trx);
    if (await store.hasTwin(arrival, new Date(now.getTime() - TWIN_WINDOW_MS).toISOString())) return 'twin';
    await store.add(newId('enq'), arrival, source, now.toISOString());
    return 'stored';
  });
}
