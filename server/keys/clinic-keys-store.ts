import { open, seal, SecretBoxError } from '../crypto/secret-box';
import type { Db } from '../db/store';
import { lookupOfKey, PHONE_NUMBER_KEY } from './number-lookup';
import type { OwnKeys } from './own-keys';

/** One change to a client's keys: a value to store, or `null` to clear the key. */
export type KeyChanges = ReadonlyMap<string, string | null>;

/** Every key the client has stored, opened with the master key. */
export async function readOwnKeys(db: Db, secretsKey: Buffer, clinicId: string): Promise<OwnKeys> {
  const rows = await db.selectFrom('clinic_keys').select(['name', 'sealed']).where('clinic_id', '=', clinicId).orderBy('name').execute();
  return opened(secretsKey, rows);
}

/** The stored keys of every client that has any, in one read: for lists of all clients. */
export async function readEveryClientsKeys(db: Db, secretsKey: Buffer): Promise<Map<string, OwnKeys>> {
  const rows = await db.selectFrom('clinic_keys').select(['clinic_id', 'name', 'sealed']).orderBy('clinic_id').orderBy('name').execute();
  const byClient = new Map<string, { name: string; sealed: string }[]>();
  for (const row of rows) byClient.set(row.clinic_id, [...(byClient.get(row.clinic_id) ?? []), row]);
  return new Map([...byClient].map(([clinicId, keys]) => [clinicId, opened(secretsKey, keys)]));
}

function opened(secretsKey: Buffer, rows: readonly { name: string; sealed: string }[]): OwnKeys {
  const values = new Map<string, string>();
  const unreadable = new Set<string>();
  for (const row of rows) {
    try {
      values.set(row.name, open(secretsKey, row.sealed));
    } catch (error) {
      if (!(error instanceof SecretBoxError)) throw error;
      unreadable.add(row.name);
    }
  }
  return { values, unreadable };
}

/** How many keys the client holds, readable or not. */
export async function countOwnKeys(db: Db, clinicId: string): Promise<number> {
  const row = await db
    .selectFrom('clinic_keys')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('clinic_id', '=', clinicId)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** Stores and clears keys of a client; run it inside the transaction that holds the client's lock. */
export async function writeOwnKeys(db: Db, secretsKey: Buffer, clinicId: string, changes: KeyChanges, now: Date): Promise<void> {
  const at = now.toISOString();
  for (const [name, value] of changes) {
    if (value === null) {
      await db.deleteFrom('clinic_keys').where('clinic_id', '=', clinicId).where('name', '=', name).execute();
      continue;
    }
    const sealed = seal(secretsKey, value);
    const lookup = lookupOfKey(secretsKey, name, value);
    await db
      .insertInto('clinic_keys')
      .values({ clinic_id: clinicId, name, sealed, lookup, updated_at: at })
      .onConflict((conflict) => conflict.columns(['clinic_id', 'name']).doUpdateSet({ sealed, lookup, updated_at: at }))
      .execute();
  }
}

/** The businesses whose phone number key carries this lookup: one, or none (a collision would give more). */
export async function clientsWithLookup(db: Db, lookup: string): Promise<string[]> {
  const rows = await db.selectFrom('clinic_keys').select('clinic_id').where('lookup', '=', lookup).where('name', '=', PHONE_NUMBER_KEY).execute();
  return rows.map((row) => row.clinic_id);
}

/**
 * Gives the phone numbers stored before lookups were kept theirs; once at start, before the server
 * listens. A value that no longer opens (the master key changed) or is no number keeps none.
 */
export async function fillNumberLookups(db: Db, secretsKey: Buffer): Promise<void> {
  const rows = await db
    .selectFrom('clinic_keys')
    .select(['clinic_id', 'sealed'])
    .where('name', '=', PHONE_NUMBER_KEY)
    .where('lookup', 'is', null)
    .execute();
  for (const row of rows) {
    const value = opened(secretsKey, [{ name: PHONE_NUMBER_KEY, sealed: row.sealed }]).values.get(PHONE_NUMBER_KEY);
    const lookup = value === undefined ? null : lookupOfKey(secretsKey, PHONE_NUMBER_KEY, value);
    if (lookup === null) continue;
    await db
      .updateTable('clinic_keys')
      .set({ lookup })
      .where('clinic_id', '=', row.clinic_id)
      .where('name', '=', PHONE_NUMBER_KEY)
      .where('sealed', '=', row.sealed)
      .execute();
  }
}
