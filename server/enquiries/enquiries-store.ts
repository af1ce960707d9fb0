import { sql, type Selectable } from 'kysely';
import type { Enquiry, EnquiryPlan, EnquiryTrade } from '../../wire/enquiry';
import type { EnquiriesTable } from '../db/schema';
import { changed, type Db } from '../db/store';
import type { Arrival } from './arrival';

/** The most enquiries a list reply carries: the newest ones. */
export const LIST_CAP = 500;

const TRADES: readonly EnquiryTrade[] = ['plumbing', 'hvac', 'dental', 'other'];
const PLANS: readonly EnquiryPlan[] = ['solo', 'starter', 'standard', 'growth', 'unsure'];

type Row = Selectable<EnquiriesTable>;

/** A stored row as the console reads it: empty optional texts left out, the sender's key never sent. */
export function enquiryOf(row: Row): Enquiry {
  return {
    id: row.id,
    kind: row.kind,
    name: row.name,
    ...(row.business === '' ? {} : { business: row.business }),
    email: row.email,
    ...(row.phone === '' ? {} : { phone: row.phone }),
    trade: TRADES.find((trade) => trade === row.trade) ?? 'other',
    plan: PLANS.find((plan) => plan === row.plan) ?? 'unsure',
    ...(row.message === '' ? {} : { message: row.message }),
    createdAt: row.created_at,
    ...(row.handled_at === null ? {} : { handledAt: row.handled_at }),
  };
}

export function enquiriesStore(db: Db) {
  return {
    /** Newest first, at most `LIST_CAP`. */
    newest: async (limit = LIST_CAP): Promise<Row[]> =>
      db.selectFrom('enquiries').selectAll().orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).execute(),

    /** The newest of those not yet done. */
    newestOpen: async (limit: number): Promise<Row[]> =>
      db
        .selectFrom('enquiries')
        .selectAll()
        .where('handled_at', 'is', null)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute(),

    /** Enquiries not yet done, over every row. */
    openCount: async (): Promise<number> => {
      const row = await db
        .selectFrom('enquiries')
        .select((eb) => eb.fn.countAll().as('count'))
        .where('handled_at', 'is', null)
        .executeTakeFirst();
      return Number(row?.count ?? 0);
    },

    /** Whether the same address sent the same kind and message since `since`. */
    hasTwin: async (arrival: Pick<Arrival, 'email' | 'kind' | 'message'>, since: string): Promise<boolean> => {
      const row = await db
        .selectFrom('enquiries')
        .select('id')
        .where(sql<string>`lower(email)`, '=', arrival.email.toLowerCase())
        .where('kind', '=', arrival.kind)
        .where('message', '=', arrival.message)
        .where('created_at', '>=', since)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },

    add: async (id: string, arrival: Arrival, sourceHash: string, at: string): Promise<void> => {
      await db
        .insertInto('enquiries')
        .values({
          id,
          kind: arrival.kind,
          name: arrival.name,
          business: arrival.business,
          email: arrival.email,
          phone: arrival.phone,
          trade: arrival.trade,
          plan: arrival.plan,
          message: arrival.message,
          source_hash: sourceHash,
          created_at: at,
          handled_at: null,
        })
        .execute();
    },

    /** Marks done (keeping the first time it was) or not done; false when there is no such enquiry. */
    setHandled: async (id: string, handled: boolean, at: string): Promise<boolean> => {
      const found = await db.selectFrom('enquiries').select('id').where('id', '=', id).executeTakeFirst();
      if (found === undefined) return false;
      if (handled) {
        await db.updateTable('enquiries').set({ handled_at: at }).where('id', '=', id).where('handled_at', 'is', null).execute();
      } else {
        await db.updateTable('enquiries').set({ handled_at: null }).where('id', '=', id).execute();
      }
      return true;
    },

    /** False when there was no such enquiry. */
    remove: async (id: string): Promise<boolean> =>
      changed(await db.deleteFrom('enquiries').where('id', '=', id).executeTakeFirst()) > 0,
  };
}
