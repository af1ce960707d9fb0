/*
 * Cuts a running server off from its PostgreSQL database and checks that requests get a 503, then
 * recover without a restart. `asAdmin` works over a separate connection, because the server's own
 * are the ones being ended.
 */
import pg from 'pg';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { testPostgresUrl } from './db/test-postgres';
import { DATABASE_AWAY } from './errors';
import { addTestSession, bearer, startTestApp } from './test-support/logins';
import { testEngineKind } from './test-support/store';

/**
 * Both are needed: the suite running on PostgreSQL and a cluster to administer.
 */
const onPostgres = testEngineKind() === 'postgres' && testPostgresUrl() !== undefined;

/** Runs statements as the cluster's administrator, beside the server's own connections. */
async function asAdmin(...statements: string[]): Promise<void> {
  const client = new pg.Client({ connectionString: testPostgresUrl() });
  await client.connect();
  try {
    for (const statement of statements) await client.query(statement);
  } finally {
    await client.end();
  }
}

describe.skipIf(!onPostgres)('a database lost while the server runs', () => {
  it('is answered 503 in plain words, and the server carries on once it is back', async () => {
    const app = await startTestApp();
    const me = async () => app.inject({ method: 'GET', url: '/api/me', headers: bearer(await token) });
    const token = addTestSession(app);
    expect((await me()).statusCode).toBe(200);
    const { name } = await app.store.db.selectNoFrom((eb) => eb.fn<string>('current_database', []).as('name')).executeTakeFirstOrThrow();
    // The name is the test's own database, made by the harness; identifiers cannot be bound.
    const allow = (yes: boolean) => `ALTER DATABASE ${name} WITH ALLOW_CONNECTIONS ${yes}`;
    // Registered before the cut, so a failed assertion cannot leave the database closed to
    // connections.
    onTestFinished(() => asAdmin(allow(true)));

    // New connections are barred first; otherwise the server could reconnect straight after its
    // sessions end.
    await asAdmin(allow(false), `SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = '${name}'`);
    const away = await me();
    expect(away.statusCode).toBe(503);
    expect(away.json()).toEqual({ error: DATABASE_AWAY });

    await asAdmin(allow(true));
    // Polls, since recovery need not show on the very first request.
    await vi.waitFor(async () => expect((await me()).statusCode).toBe(200));
  });
});
