import { join } from 'node:path';
import { openEngine, type Engine } from '../db/engine';
import { freshPostgresUrl, testPostgresUrl } from '../db/test-postgres';
import { tempDir } from './config';

/** Set by the test project that runs the server's tests a second time, on PostgreSQL. */
export const ENGINE_VAR = 'PELLORA_TEST_ENGINE';

/** Which engine this run of the server's tests uses. */
export function testEngineKind(): 'sqlite' | 'postgres' {
  return process.env[ENGINE_VAR] === 'postgres' ? 'postgres' : 'sqlite';
}

/**
 * A fresh, empty database for one test: a private in-memory SQLite one, or on the PostgreSQL leg a
 * new database of the shared throwaway cluster. The server that is given it migrates and closes it.
 */
export async function testStore(): Promise<Engine> {
  if (testEngineKind() === 'postgres') {
    if (testPostgresUrl() === undefined) throw new Error('The PostgreSQL leg runs without a PostgreSQL server.');
    return openEngine({ databaseUrl: await freshPostgresUrl() });
  }
  return openEngine({ sqliteFile: ':memory:' });
}

/**
 * One fresh test database that can be opened again and again, as a restarted server or a second
 * process would open it: a file for SQLite, a database of the shared cluster for PostgreSQL.
 */
export async function reopenableTestStore(): Promise<() => Promise<Engine>> {
  if (testEngineKind() === 'postgres') {
    const databaseUrl = await freshPostgresUrl();
    return () => openEngine({ databaseUrl });
  }
  const sqliteFile = join(tempDir(), 'pellora.db');
  return () => openEngine({ sqliteFile });
}
