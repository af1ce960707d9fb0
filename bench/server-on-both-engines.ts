// What the server benchmarks share: a server with a signed-in technician on a given database, the
// median of repeated timings, and one run on SQLite and another on a throwaway PostgreSQL cluster.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { createLogin } from '../server/auth/logins-store';
import { sessionsStore } from '../server/auth/sessions-store';
import { newSessionToken, tokenHash } from '../server/auth/tokens';
import { loadConfig, type ServerConfig } from '../server/config';
import { openEngine, type Engine } from '../server/db/engine';
import { startTestCluster } from '../server/db/test-postgres';

export interface BenchServer {
  app: FastifyInstance;
  config: ServerConfig;
  headers: { authorization: string };
}

/** The server on `store`, quiet, with a technician signed in by `headers`. */
export async function benchServer(store: Engine, folder: string): Promise<BenchServer> {
  const config = loadConfig({ DATA_DIR: folder, SECRETS_KEY: '7f'.repeat(32), LOG_LEVEL: 'silent', DEMO_HISTORY: 'off' }, { envFile: null });
  const app = await buildServer(config, { store, logger: false, webFolder: folder });
  const loginId = await createLogin(app.store, { email: 'tech@example.com', name: 'Tech', passwordHash: 'x', isAdmin: true, clinicIds: [] });
  const token = newSessionToken();
  await sessionsStore(app.store.db).create(tokenHash(token), loginId, Date.now());
  return { app, config, headers: { authorization: `Bearer ${token}` } };
}

/** The median of `rounds` timings of `work`, in ms, after two untimed warm-up runs. */
export async function median(work: () => Promise<unknown>, rounds: number): Promise<number> {
  await work();
  await work();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

export const shownMs = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(0)} µs` : `${ms.toFixed(1)} ms`);

/** Runs `measure` on SQLite, then on PostgreSQL where this machine has it, each on a fresh database. */
export async function onBothEngines(name: string, measure: (engine: string, store: Engine, folder: string) => Promise<void>): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), `pellora-bench-${name}-`));
  const cluster = await startTestCluster();
  try {
    await measure('SQLite', await openEngine({ sqliteFile: join(folder, `${name}.db`) }), folder);
    if (cluster.ok) await measure('PostgreSQL (throwaway cluster on loopback)', await openEngine({ databaseUrl: cluster.cluster.url }), folder);
    else console.log(`PostgreSQL: skipped (${cluster.reason})`);
  } finally {
    if (cluster.ok) await cluster.cluster.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
