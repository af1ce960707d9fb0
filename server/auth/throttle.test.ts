/*
 * Runs the sign-in throttle against a migrated test database and checks the waits and refusals
 * that earlier failures lead to. A failure is made by calling reserveTry and leaving the
 * reservation alone, since a try counts as failed until it is released or forgiven. The calls
 * share one fixed time, so no failure ages out of the window, and the waits are only computed, not
 * slept.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Engine } from '../db/engine';
import { migrateEngine } from '../db/migrations';
import { testStore } from '../test-support/store';
import { ADDRESS_LIMIT, forgiveTry, PAIR_LIMIT, reserveTry } from './throttle';

const NOW = Date.UTC(2026, 0, 1, 12);
const UNIT_MS = 10;
const EMAIL = 'tech@example.com';

const open: Engine[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its stores, so the next test does not close them
  // again.
  for (const store of open.splice(0)) await store.close();
});

/** A fresh, migrated database of the run's engine, closed after the test. */
async function freshStore(): Promise<Engine> {
  const store = await testStore();
  open.push(store);
  await migrateEngine(store);
  return store;
}

/** Leaves `count` failed tries of the login, each from its own address so that no pair is refused. */
async function failFromAround(store: Engine, count: number) {
  for (let i = 0; i < count; i++) await reserveTry(store, { email: EMAIL, address: `192.0.2.${i}` }, NOW, UNIT_MS);
}

describe('the wait after a login’s failures', () => {
  // The first number counts failures before the measured try: 5 give 2 ** 0 = 1 unit, 9 give 2 **
  // 4 = 16, and 30 stay at that cap.
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [6, 2],
    [7, 4],
    [8, 8],
    [9, 16],
    [30, 16],
  ])('after %i failures from anywhere, the next try waits %i units and is not refused', async (failures, units) => {
    const store = await freshStore();
    await failFromAround(store, failures);
    // The leading space and capitals must still count against the same login. The address is new,
    // so neither the pair limit nor the address limit comes into play.
    expect((await reserveTry(store, { email: ` ${EMAIL.toUpperCase()}`, address: '198.51.100.7' }, NOW, UNIT_MS)).waitMs).toBe(
      units * UNIT_MS,
    );
  });

  it('is forgiven with the pair by a right answer, while the address keeps its count', async () => {
    const store = await freshStore();
    const address = '198.51.100.7';
    await failFromAround(store, 8);
    for (let i = 0; i < PAIR_LIMIT - 1; i++) await reserveTry(store, { email: EMAIL, address }, NOW, UNIT_MS);
    // Four tries of the pair and these fifteen of other logins bring the address to 19, one below
    // its limit.
    for (let i = PAIR_LIMIT - 1; i < ADDRESS_LIMIT - 1; i++) {
      await reserveTry(store, { email: `other${i}@example.com`, address }, NOW, UNIT_MS);
    }
    // Forgiving removes this try's own rows too, so the address is back at 19: the next try passes
    // as the twentieth, and the one after it is refused.
    await forgiveTry(store.db, await reserveTry(store, { email: EMAIL, address }, NOW, UNIT_MS));

    expect((await reserveTry(store, { email: EMAIL, address }, NOW, UNIT_MS)).waitMs).toBe(0);
    await expect(reserveTry(store, { email: 'one-more@example.com', address }, NOW, UNIT_MS)).rejects.toThrow(
      'Too many failed sign-ins from this network address. Try again in 15 minutes.',
    );
  });
});
