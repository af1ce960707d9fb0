import type { Kysely } from 'kysely';
import type { Database } from './schema';

/**
 * What a repository runs its queries on: the engine's query layer, or a transaction of it, so that
 * one repository serves inside and outside a transaction alike.
 */
export type Db = Kysely<Database>;

/** 1 or 0 for a flag column, which both engines keep as an integer. */
export const flag = (value: boolean): 0 | 1 => (value ? 1 : 0);

/** Rows a write changed, which both engines report as a bigint. */
export const changed = (result: { numUpdatedRows?: bigint; numDeletedRows?: bigint } | undefined): number =>
  Number(result?.numUpdatedRows ?? result?.numDeletedRows ?? 0n);
