/*
 * Proves that an upgrade loses nothing, using a stored database file from schema 4. One test
 * migrates a copy and compares row counts and sample reads from before and after; the other
 * compares its final schema with that of an empty file taken through every step.
 */
import { copyFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { loginsStore } from '../auth/logins-store';
import { readClinic } from '../clinics/clinic-store';
import { tempDir } from '../test-support/config';
import { openEngine, sqliteHandle } from './engine';
import { migrateEngine, MIGRATIONS } from './migrations';
import type { Database } from './schema';

// A data folder's database as the released server wrote it (schema 4, one row or two in every table).
const RELEASED = join(import.meta.dirname, 'fixtures', 'released-v4.db');

/**
 * Counted before the migration as well as after, so a table that only a later step creates cannot
 * be listed: the first count would fail.
 */
const TABLES: (keyof Database)[] = [
  'clinics',
  'logins',
  'login_clinics',
  'sessions',
  'recovery_codes',
  'login_failures',
  'calls',
  'call_events',
  'appointments',
  'callbacks',
  'reminders',
  'relay_tokens',
];

describe('a database written by the released server', () => {
  it('opens, migrates to the newest schema and keeps every row', async () => {
    const file = join(tempDir(), 'pellora.db');
    // Work on a copy: opening alone changes permissions and the journal mode, and migrating would
    // leave the fixture at the newest schema.
    copyFileSync(RELEASED, file);
    const engine = await openEngine({ sqliteFile: file });
    onTestFinished(() => engine.close());
    const count = async (table: keyof Database) =>
      Number((await engine.db.selectFrom(table).select((eb) => eb.fn.countAll().as('n')).executeTakeFirstOrThrow()).n);
    const counts = async () => Object.fromEntries(await Promise.all(TABLES.map(async (table) => [table, await count(table)] as const)));
    const before = await counts();

    await migrateEngine(engine);

    const versions = await engine.db.selectFrom('schema_version').select('version').orderBy('version').execute();
    expect(versions.map((row) => row.version)).toEqual(MIGRATIONS.map((step) => step.version));
    expect(await counts()).toEqual(before);
    // Without this, an empty fixture would pass the comparison above with 0 equal to 0.
    expect(Object.values(before).every((rows) => rows > 0)).toBe(true);
    // Read through the new layer: an address in another case, the record, the new columns empty.
    expect(await loginsStore(engine.db).byEmail('owner@example.com')).toMatchObject({ id: 1, email: 'Owner@Example.com' });
    expect(await readClinic(engine.db, 'smile')).toMatchObject({ id: 'smile', name: 'Smile Dental' });
    const live = await engine.db.selectFrom('calls').select(['id', 'line_up_at', 'heartbeat_at']).where('status', '=', 'live').execute();
    expect(live).toEqual([{ id: 'call_2', line_up_at: null, heartbeat_at: null }]);
    // The mask drops the file-type bits. Opening the engine sets this mode, whatever the copy had.
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('ends with the same schema as a database made new', async () => {
    const schemaOf = async (file: string) => {
      const engine = await openEngine({ sqliteFile: file });
      onTestFinished(() => engine.close());
      await migrateEngine(engine);
      return sqliteHandle(engine)?.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name').all();
    };
    const released = join(tempDir(), 'released.db');
    copyFileSync(RELEASED, released);
    // The rows include each object's SQL text, so an edited older step shows up here even when its
    // columns still match.
    expect(await schemaOf(released)).toEqual(await schemaOf(join(tempDir(), 'new.db')));
  });
});
