import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { ADDRESS_LIMIT, forgiveTry, PAIR_LIMIT, reserveTry } from './throttle';

const NOW = Date.UTC(2026, 0, 1, 12);
const UNIT_MS = 10;
const EMAIL = 'tech@example.com';

/** Leaves `count` failed tries of the login, each from its own address so that no pair is refused. */
function failFromAround(db: ReturnType<typeof openDatabase>, count: number) {
  for (let i = 0; i < count; i++) reserveTry(db, { email: EMAIL, address: `192.0.2.${i}` }, NOW, UNIT_MS);
}

describe('the wait after a login’s failures', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 1],
    [6, 2],
    [7, 4],
    [8, 8],
    [9, 16],
    [30, 16],
  ])('after %i failures from anywhere, the next try waits %i units and is not refused', (failures, units) => {
    const db = openDatabase(':memory:');
    failFromAround(db, failures);
    expect(reserveTry(db, { email: ` ${EMAIL.toUpperCase()}`, address: '198.51.100.7' }, NOW, UNIT_MS).waitMs).toBe(
      units * UNIT_MS,
    );
  });

  it('is forgiven with the pair by a right answer, while the address keeps its count', () => {
    const db = openDatabase(':memory:');
    const address = '198.51.100.7';
    failFromAround(db, 8);
    for (let i = 0; i < PAIR_LIMIT - 1; i++) reserveTry(db, { email: EMAIL, address }, NOW, UNIT_MS);
    for (let i = PAIR_LIMIT - 1; i < ADDRESS_LIMIT - 1; i++) {
      reserveTry(db, { email: `other${i}@example.com`, address }, NOW, UNIT_MS);
    }
    forgiveTry(db, reserveTry(db, { email: EMAIL, address }, NOW, UNIT_MS));

    expect(reserveTry(db, { email: EMAIL, address }, NOW, UNIT_MS).waitMs).toBe(0);
    expect(() => reserveTry(db, { email: 'one-more@example.com', address }, NOW, UNIT_MS)).toThrow(
      'Too many failed sign-ins from this network address. Try again in 15 minutes.',
    );
  });
});
