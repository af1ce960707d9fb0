import type { Transaction } from 'kysely';
import { writeTransaction, type Engine } from '../db/engine';
import type { Database } from '../db/schema';

/**
 * One write transaction that holds the business's lock from its start, for checks that must hold
 * across server processes (a slot still free, the calls at once of a plan, one open call-back per
 * number). On PostgreSQL that is the business's `clinics` row, locked before anything else so that
 * the foreign keys' own row locks cannot deadlock with it; on SQLite the transaction is IMMEDIATE,
 * the one writer already. `fn` follows the rules of `writeTransaction`.
 */
export function writeForClinic<T>(engine: Engine, clinicId: string, fn: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  return writeTransaction(engine, async (trx) => {
    if (engine.kind === 'postgres') {
      await trx.selectFrom('clinics').select('id').where('id', '=', clinicId).forUpdate().execute();
    }
    return fn(trx);
  });
}
