// What the async store layer costs per request: GET /api/me and a booking tool call through the
// server as it is (Kysely over better-sqlite3, and over PostgreSQL where this machine has it), against
// the same requests through the server as it was just before the layer, on synchronous better-sqlite3
// statements. That server is the baseline: its files are taken from the repository's history at
// BASELINE into bench/.baseline/ (ignored by git) and run as they were. Ratios in one run.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { createLogin } from '../server/auth/logins-store';
import { sessionsStore } from '../server/auth/sessions-store';
import { newSessionToken, tokenHash } from '../server/auth/tokens';
import { saveClinic } from '../server/clinics/clinic-store';
import { loadConfig, REPO_ROOT, type ServerConfig } from '../server/config';
import { openEngine, type Engine } from '../server/db/engine';
import { startTestCluster } from '../server/db/test-postgres';
import { testClinic } from '../server/test-support/test-clinic';

/** The last commit whose server kept its data through synchronous statements. */
const BASELINE = '56c98167fa479fb1e68b2a650ad5a76d6b763e2f';
const ROUNDS = 2000;

/** One kind of request on one server; `between` runs untimed after each. */
interface Timed {
  request(): Promise<unknown>;
  between(): unknown;
  times: number[];
}

async function timeBlock(timed: Timed, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await timed.request();
    timed.times.push((performance.now() - start) * 1000);
    await timed.between();
  }
}

/** Blocks of each in turn, so that neither gains from coming second; the median of each, in µs. */
async function medians(all: readonly Timed[]): Promise<number[]> {
  for (const timed of all) await timeBlock(timed, 200);
  for (const timed of all) timed.times.length = 0;
  for (let block = 0; block < ROUNDS / 200; block++) for (const timed of all) await timeBlock(timed, 200);
  return all.map(({ times }) => {
    const sorted = [...times].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? NaN;
  });
}

/** A weekday a week ahead at 10 AM, as the booking tool takes it. */
function bookingArgs() {
  const day = new Date(Date.now() + 7 * 86_400_000);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6) day.setUTCDate(day.getUTCDate() + 1);
  return { name: 'Maria Lopez', staff: 'Dr. Anika Patel', date: day.toISOString().slice(0, 10), time: '10:00' };
}

/** The two requests on a server with the test clinic, its owner signed in and one call started. */
async function requests(app: FastifyInstance, token: string, clearBookings: () => unknown): Promise<{ health: Timed; me: Timed; book: Timed }> {
  const headers = { authorization: `Bearer ${token}` };
  const started = await app.inject({ method: 'POST', url: '/api/clinics/smile/calls/start', headers, payload: { simulate: 'open' } });
  const { callId } = started.json<{ callId: string }>();
  const payload = { name: 'book_appointment', args: bookingArgs() };
  return {
    health: { request: () => app.inject({ method: 'GET', url: '/api/health', headers }), between: () => {}, times: [] },
    me: { request: () => app.inject({ method: 'GET', url: '/api/me', headers }), between: () => {}, times: [] },
    // The same slot each time: the booking and what it made go between requests.
    book: { request: () => app.inject({ method: 'POST', url: `/api/calls/${callId}/tools`, headers, payload }), between: clearBookings, times: [] },
  };
}

function benchConfig(folder: string): ServerConfig {
  return loadConfig({ DATA_DIR: folder, SECRETS_KEY: '7f'.repeat(32), LOG_LEVEL: 'silent' }, { envFile: null });
}

interface Running {
  app: FastifyInstance;
  health: Timed;
  me: Timed;
  book: Timed;
}

async function layer(store: Engine, folder: string): Promise<Running> {
  const app = await buildServer(benchConfig(folder), { store, logger: false, webFolder: folder });
  await saveClinic(app.store.db, testClinic());
  const loginId = await createLogin(app.store, { email: 'owner@example.com', name: 'Owner', passwordHash: 'x', isAdmin: false, clinicIds: ['smile'] });
  const token = newSessionToken();
  await sessionsStore(app.store.db).create(tokenHash(token), loginId, Date.now());
  return { app, ...(await requests(app, token, () => app.store.db.deleteFrom('appointments').execute())) };
}

/** The baseline server's own files, as they were at BASELINE. */
function baselineFolder(): string {
  const folder = join(REPO_ROOT, 'bench', '.baseline', BASELINE);
  if (!existsSync(join(folder, 'server', 'app.ts'))) {
    mkdirSync(folder, { recursive: true });
    const archive = execFileSync('git', ['archive', '--format=tar', BASELINE, 'server', 'wire', 'rules', 'shell'], { cwd: REPO_ROOT, maxBuffer: 64 << 20 });
    execFileSync('tar', ['-x', '-C', folder], { input: archive });
  }
  return folder;
}

interface BaselineModules {
  buildServer(config: unknown, options: { db: unknown; logger: false; webFolder: string }): Promise<FastifyInstance>;
  openDatabase(file: string): { prepare(sql: string): { run(): unknown } };
  saveClinic(db: unknown, record: unknown): void;
  loginsStore(db: unknown): { create(login: unknown): number };
  sessionsStore(db: unknown): { create(hash: string, loginId: number, now: number): void };
}

async function baseline(folder: string): Promise<Running | string> {
  let root: string;
  try {
    root = baselineFolder();
  } catch {
    return `the baseline's files could not be taken from the repository's history (commit ${BASELINE.slice(0, 7)})`;
  }
  const load = (path: string) => import(pathToFileURL(join(root, 'server', path)).href);
  const modules = Object.assign(
    {},
    await load('app.ts'),
    await load('db/database.ts'),
    await load('clinics/clinic-store.ts'),
    await load('auth/logins-store.ts'),
    await load('auth/sessions-store.ts'),
  ) as BaselineModules;
  const db = modules.openDatabase(join(folder, 'baseline.db'));
  const app = await modules.buildServer(benchConfig(folder), { db, logger: false, webFolder: folder });
  modules.saveClinic(db, testClinic());
  const loginId = modules.loginsStore(db).create({ email: 'owner@example.com', name: 'Owner', passwordHash: 'x', isAdmin: false, clinicIds: ['smile'] });
  const token = newSessionToken();
  modules.sessionsStore(db).create(tokenHash(token), loginId, Date.now());
  return { app, ...(await requests(app, token, () => db.prepare('DELETE FROM appointments').run())) };
}

const line = (name: string, layer: number, base: number) =>
  `${name}: ${(layer / base).toFixed(2)}× the synchronous server (${layer.toFixed(0)} µs against ${base.toFixed(0)} µs per request)`;

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'pellora-bench-store-'));
  const running: Running[] = [];
  try {
    const base = await baseline(folder);
    if (typeof base === 'string') {
      console.log(`Skipped: ${base}.`);
      return;
    }
    running.push(base);
    const sqlite = await layer(await openEngine({ sqliteFile: join(folder, 'layer.db') }), folder);
    running.push(sqlite);
    const cluster = await startTestCluster();
    const postgres = cluster.ok ? await layer(await openEngine({ databaseUrl: cluster.cluster.url }), folder) : null;
    if (postgres) running.push(postgres);
    try {
      const [baseHealth = NaN, sqliteHealth = NaN] = await medians(running.map((server) => server.health));
      console.log(line('SQLite, GET /api/health (the session check only)', sqliteHealth, baseHealth));
      const [baseMe = NaN, sqliteMe = NaN, postgresMe = NaN] = await medians(running.map((server) => server.me));
      const [baseBook = NaN, sqliteBook = NaN, postgresBook = NaN] = await medians(running.map((server) => server.book));
      console.log(`${ROUNDS} requests each, in alternating blocks, median, through inject; SQLite files in ${tmpdir()}`);
      console.log(line('SQLite, GET /api/me', sqliteMe, baseMe));
      console.log(line('SQLite, booking tool call', sqliteBook, baseBook));
      if (postgres) {
        console.log(line('PostgreSQL (throwaway cluster on loopback), GET /api/me', postgresMe, baseMe));
        console.log(line('PostgreSQL (throwaway cluster on loopback), booking tool call', postgresBook, baseBook));
      } else if (!cluster.ok) {
        console.log(`PostgreSQL: skipped (${cluster.reason})`);
      }
    } finally {
      for (const server of running) await server.app.close();
      if (cluster.ok) await cluster.cluster.stop();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
