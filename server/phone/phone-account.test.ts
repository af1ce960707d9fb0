/*
 * Checks how a called number leads to its business, against a test app whose two businesses store
 * their numbers in different typed forms. Numbers are written through the key store, which keeps a
 * lookup beside them, and read back through lineOfNumber, which searches by lookup and then
 * compares the opened number.
 */
import { describe, expect, it } from 'vitest';
import { fillNumberLookups, writeOwnKeys } from '../keys/clinic-keys-store';
import { numberLookup } from '../keys/number-lookup';
import { addClinic, startTestApp } from '../test-support/logins';
import { lineOfNumber } from './phone-account';

const now = new Date('2026-03-02T10:00:00Z');

async function twoBusinesses() {
  const app = await startTestApp();
  const { secretsKey } = app.config;
  await addClinic(app, 'north');
  await addClinic(app, 'south');
  await writeOwnKeys(app.store.db, secretsKey, 'north', new Map([['phoneNumber', '0044 20 7946 0018']]), now);
  await writeOwnKeys(app.store.db, secretsKey, 'south', new Map([['phoneNumber', '+1 (555) 010-0200']]), now);
  const found = async (called: string) => (await lineOfNumber(app.store.db, app.config, called))?.clinicId ?? null;
  return { app, secretsKey, found };
}

describe('finding the business a phone call is for', () => {
  it('finds each business by its number however it was typed, and follows a changed or cleared number', async () => {
    const { app, secretsKey, found } = await twoBusinesses();
    expect(await found('+442079460018')).toBe('north');
    expect(await found('+15550100200')).toBe('south');
    expect(await found('+15550100201')).toBeNull();
    expect(await found('not a number')).toBeNull();

    await writeOwnKeys(app.store.db, secretsKey, 'north', new Map([['phoneNumber', '+44 20 7946 0999']]), now);
    // The old number must stop matching as soon as the new one is written, or calls to it would
    // still reach north.
    expect(await found('+442079460018')).toBeNull();
    expect(await found('+442079460999')).toBe('north');
    await writeOwnKeys(app.store.db, secretsKey, 'south', new Map([['phoneNumber', null]]), now);
    expect(await found('+15550100200')).toBeNull();
  });

  it('gives numbers stored before lookups were kept theirs at start', async () => {
    const { app, secretsKey, found } = await twoBusinesses();
    // There is no where clause, so both businesses lose their lookup while their sealed numbers
    // stay.
    await app.store.db.updateTable('clinic_keys').set({ lookup: null }).execute();
    await fillNumberLookups(app.store.db, secretsKey);
    expect(await found('+442079460018')).toBe('north');
    expect(await found('+15550100200')).toBe('south');
  });

  it('takes, of businesses sharing a lookup, the one whose opened number was called', async () => {
    const { app, found } = await twoBusinesses();
    // South's row made to carry north's lookup, as a collision would: the sealed numbers decide.
    const northLookup = numberLookup(app.config.secretsKey, '+442079460018');
    // Both rows now answer to north's lookup, but south's sealed number is still +15550100200, so
    // the comparison in lineOfNumber has to pass south over.
    await app.store.db.updateTable('clinic_keys').set({ lookup: northLookup }).where('clinic_id', '=', 'south').execute();
    expect(await found('+442079460018')).toBe('north');
    // No row carries the lookup of south's own number any more, so south is not even considered.
    expect(await found('+15550100200')).toBeNull();
  });
});
