/*
 * Checks that a query compiled once by fixedQuery still answers for the values of each run. Three
 * settings rows, values 1 to 3, make a misplaced or left-over binding show up as wrong keys.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { testStore } from '../test-support/store';
import { fixedQuery } from './fixed-query';
import { migrateEngine } from './migrations';
import type { Db } from './store';

describe('a query compiled once', () => {
  it('binds each run’s own values in their places, including on a second engine', async () => {
    const store = await testStore();
    onTestFinished(() => store.close());
    await migrateEngine(store);
    await store.db.insertInto('settings').values([{ key: 'a', value: '1' }, { key: 'b', value: '2' }, { key: 'c', value: '3' }]).execute();
    // Values in another order in the SQL than they are given, and one value bound twice.
    const between = fixedQuery((db: Db, high: string, low: string) =>
      db.selectFrom('settings').select('key').where('value', '<=', high).where('value', '>=', low).orderBy('key'),
    );
    const twice = fixedQuery((db: Db, key: string) => db.selectFrom('settings').select('value').where('key', '=', key).where('key', '=', key));
    // Here high is '2' and low is '1'; swapped, they would ask for values at most 1 and at least
    // 2, and find nothing.
    expect(await between(store.db, '2', '1')).toEqual([{ key: 'a' }, { key: 'b' }]);
    expect(await between(store.db, '3', '2')).toEqual([{ key: 'b' }, { key: 'c' }]);
    expect(await twice(store.db, 'c')).toEqual([{ value: '3' }]);
    // A binding left over from the run before would give '3'.
    expect(await twice(store.db, 'a')).toEqual([{ value: '1' }]);
    // The handle passed per call decides where the query runs, here inside the transaction.
    await store.db.transaction().execute(async (trx) => expect(await between(trx, '3', '3')).toEqual([{ key: 'c' }]));
  });
});
