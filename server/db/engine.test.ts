/*
 * Runs the same migration and storage checks against SQLite and, when a test cluster is available,
 * PostgreSQL, then covers what is particular to each: the SQLite write lock, and PostgreSQL's
 * concurrent starts, conflict retries and connection errors. Each leg opens an empty database that
 * the test must migrate before using its tables. Engines are handed to `closeAfter`, so they are
 * closed when the test finishes, passed or failed.
 */
import BetterSqlite3 from 'better-sqlite3';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it, onTestFinished } from 'vitest';
import { tempDir } from '../test-support/config';
import { SchemaError } from './migrations';
import { isUniqueViolation, openEngine, writeTransaction, type Engine } from './engine';
import { migrateEngine, MIGRATIONS, type Migration } from './migrations';
import { freshPostgresUrl, postgresSkipReason, testPostgresUrl } from './test-postgres';

/**
 * Carries SQL for both engines, so one extra step serves both legs.
 */
const NEXT: Migration = {
  version: MIGRATIONS.length + 1,
  name: 'notes',
  sqlite: 'CREATE TABLE notes (id INTEGER PRIMARY KEY);',
  postgres: 'CREATE TABLE notes (id INTEGER PRIMARY KEY);',
};

function closeAfter(engine: Engine): Engine {
  onTestFinished(() => engine.close());
  return engine;
}

const sqliteFile = () => join(tempDir(), 'pellora.db');
const pgUrl = testPostgresUrl();

/**
 * `open` is a function, so each test gets its own database and a skipped leg opens none.
 */
const LEGS = [
  { title: 'SQLite', skip: false, open: async () => closeAfter(await openEngine({ sqliteFile: sqliteFile() })) },
  {
    title: pgUrl ? 'PostgreSQL' : `PostgreSQL (skipped: ${postgresSkipReason()})`,
    skip: !pgUrl,
    open: async () => closeAfter(await openEngine({ databaseUrl: await freshPostgresUrl() })),
  },
];

const versions = (engine: Engine) => engine.db.selectFrom('schema_version').selectAll().orderBy('version').execute();

describe.each(LEGS)('on $title', ({ skip, open }) => {
  it.skipIf(skip)('applies every step once, and a second run applies nothing', async () => {
    const engine = await open();
    await migrateEngine(engine);
    const applied = await versions(engine);
    expect(applied.map(({ version, name }) => ({ version, name }))).toEqual(
      MIGRATIONS.map(({ version, name }) => ({ version, name })),
    );
    // Comparing whole rows, with the time each step was applied, shows that no step was recorded
    // afresh.
    await migrateEngine(engine);
    expect(await versions(engine)).toEqual(applied);
  });

  it.skipIf(skip)('keeps ids, milliseconds and flags as numbers, and e-mail addresses unique in any case', async () => {
    const engine = await open();
    await migrateEngine(engine);
    const login = { email: 'Ada@Example.com', password_hash: 'hash', created_at: '2026-12-01T09:00:00.000Z' };
    const created = await engine.db.insertInto('logins').values(login).returning(['id', 'is_admin']).executeTakeFirstOrThrow();
    // Strict on type: an id returned as the string "1" or a flag returned as false would fail.
    expect(created).toEqual({ id: 1, is_admin: 0 });
    const again = engine.db.insertInto('logins').values({ ...login, email: 'ada@example.COM' }).execute();
    // The address differs only in case. A successful insert would give 'stored', and an error of
    // another kind false, so only a uniqueness violation passes.
    await expect(again.then(() => 'stored', (error: unknown) => isUniqueViolation(error))).resolves.toBe(true);

    // Milliseconds since 1970 do not fit in 32 bits, and PostgreSQL's driver returns 64-bit
    // integers as strings by default. Both the time and the count must still arrive as numbers.
    const failedAt = Date.UTC(2026, 11, 1, 9, 30);
    await engine.db.insertInto('login_failures').values({ subject: 'ada@example.com', failed_at: failedAt }).execute();
    const row = await engine.db
      .selectFrom('login_failures')
      .select((eb) => ['failed_at', eb.fn.countAll().as('count')])
      .groupBy('failed_at')
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ failed_at: failedAt, count: 1 });
  });

  it.skipIf(skip)('leaves no trace of a step that fails half-way', async () => {
    const engine = await open();
    const broken = 'CREATE TABLE notes (id INTEGER); CREATE TABLE (';
    await expect(migrateEngine(engine, [...MIGRATIONS, { ...NEXT, sqlite: broken, postgres: broken }])).rejects.toThrow();
    expect(await versions(engine)).toHaveLength(MIGRATIONS.length);
    // The error has to name `notes`, which shows that the table is gone and not that the query
    // failed for some other reason.
    await expect(sql`SELECT id FROM notes`.execute(engine.db)).rejects.toThrow(/notes/);
  });

  it.skipIf(skip)('refuses a database written by newer code', async () => {
    const engine = await open();
    await migrateEngine(engine, [...MIGRATIONS, NEXT]);
    // One promise is checked twice, so the migration runs once for both the class and the message.
    const refusal = migrateEngine(engine);
    await expect(refusal).rejects.toThrow(SchemaError);
    await expect(refusal).rejects.toThrow(
      `schema version ${NEXT.version}, but this server knows only up to ${MIGRATIONS.length}`,
    );
  });
});

describe('writeTransaction on SQLite', () => {
  it('takes the write lock at its start, before anything is written', async () => {
    const file = sqliteFile();
    const engine = closeAfter(await openEngine({ sqliteFile: file }));
    await migrateEngine(engine);
    // A second connection with no waiting time, so a held lock fails at once instead of stalling
    // the test.
    const other = new BetterSqlite3(file, { timeout: 0 });
    onTestFinished(() => void other.close());
    await writeTransaction(engine, async (trx) => {
      // Only a read, so the lock found next was taken by the start of the transaction and not by a
      // write.
      await trx.selectFrom('settings').selectAll().execute();
      expect(() => other.exec('BEGIN IMMEDIATE')).toThrow(/locked|busy/i);
    });
    // The lock ends with the transaction.
    expect(() => other.exec('BEGIN IMMEDIATE; COMMIT')).not.toThrow();
  });
});

describe.skipIf(!pgUrl)(pgUrl ? 'PostgreSQL' : `PostgreSQL (skipped: ${postgresSkipReason()})`, () => {
  it('applies each step once when several servers start together', async () => {
    const databaseUrl = await freshPostgresUrl();
    // Three engines share one database, so their migrations race for the same steps; a step run
    // twice would fail on its existing table or version.
    const engines = await Promise.all([1, 2, 3].map(async () => closeAfter(await openEngine({ databaseUrl }))));
    await Promise.all(engines.map((engine) => migrateEngine(engine)));
    const applied = await versions(engines[0]!);
    expect(applied.map(({ version }) => version)).toEqual(MIGRATIONS.map(({ version }) => version));
  });

  // Another connection changes the row after the transaction read it, on the first `changedOn` runs.
  it.each([
    { case: 'a conflict once is run again and commits', changedOn: 1, fault: null, runs: 2, outcome: '11' },
    { case: 'conflicts every time stop at the attempts allowed', changedOn: 9, fault: '40001', runs: 3, outcome: '30' },
    { case: 'other errors are not run again', changedOn: 0, fault: 'plain', runs: 1, outcome: '0' },
  ])('writeTransaction: $case', async ({ changedOn, fault, runs, outcome }) => {
    const engine = await openEngine({ databaseUrl: await freshPostgresUrl() });
    closeAfter(engine);
    await migrateEngine(engine);
    await engine.db.insertInto('settings').values({ key: 'n', value: '0' }).execute();
    const valueOf = async () =>
      (await engine.db.selectFrom('settings').select('value').where('key', '=', 'n').executeTakeFirstOrThrow()).value;
    let count = 0;
    const done = writeTransaction(
      engine,
      async (trx) => {
        // Counted outside the database, so a rollback does not undo it.
        count += 1;
        const { value } = await trx.selectFrom('settings').select('value').where('key', '=', 'n').executeTakeFirstOrThrow();
        if (count <= changedOn) {
          // Goes through `engine.db` and not `trx`, so it commits on another connection while this
          // transaction still holds the older value it read.
          await engine.db.updateTable('settings').set({ value: String(Number(value) + 10) }).where('key', '=', 'n').execute();
        }
        if (fault === 'plain') throw new Error('Not a conflict.');
        await trx.updateTable('settings').set({ value: String(Number(value) + 1) }).where('key', '=', 'n').execute();
      },
      { serializable: true, attempts: 3 },
    );
    // When the attempts run out, the database's own error reaches the caller with its code intact.
    if (fault === null) await done;
    else await expect(done).rejects.toMatchObject(fault === 'plain' ? { message: 'Not a conflict.' } : { code: fault });
    expect(count).toBe(runs);
    expect(await valueOf()).toBe(outcome);
  });
});

describe('an unreachable DATABASE_URL', () => {
  // Listening on port 0 obtains a free port, and closing the server again leaves nothing there to
  // accept a connection.
  async function closedPort(): Promise<number> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Read before closing, because a closed server has no address.
    const address = server.address();
    await new Promise((resolve) => server.close(resolve));
    if (typeof address !== 'object' || address === null) throw new Error('No port.');
    return address.port;
  }

  it.each(['127.0.0.1', 'localhost'])('at %s is refused in one plain line without the password', async (host) => {
    const port = await closedPort();
    const opening = openEngine({ databaseUrl: `postgres://pellora:s3cret-word@${host}:${port}/pellora` });
    // Given an Error, `toThrow` compares the whole message, so a password or any extra text in it
    // would fail. `localhost` may resolve to several addresses, yet the result must still be this
    // one line.
    await expect(opening).rejects.toThrow(
      new Error(`The database at ${host}:${port} could not be reached: connection refused.`),
    );
  });
});
