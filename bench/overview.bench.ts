// What the technician's overview costs for 200 clients and 50,000 calls in its 14 days, against a
// plain count(*) over the same table in the same run; on SQLite, and on a throwaway PostgreSQL
// cluster where this machine has one. The grouped day counts and the client list's summaries are
// timed on their own too.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { createLogin } from '../server/auth/logins-store';
import { sessionsStore } from '../server/auth/sessions-store';
import { newSessionToken, tokenHash } from '../server/auth/tokens';
import { groupingOf } from '../server/calls/call-grouping';
import { clientSummaries } from '../server/clinics/client-summaries';
import { saveClinic } from '../server/clinics/clinic-store';
import { loadConfig, type ServerConfig } from '../server/config';
import { openEngine, type Engine } from '../server/db/engine';
import { startTestCluster } from '../server/db/test-postgres';
import { dayCounts } from '../server/desk/day-counts';
import { overviewData } from '../server/desk/overview-data';
import { reportingDays } from '../server/desk/reporting-days';
import { testClinic } from '../server/test-support/test-clinic';

const CLIENTS = 200;
const CALLS = 50_000;
const SPAN_MS = 14 * 86_400_000;
const ROUNDS = 20;
const BATCH = 500;
const ZONES = ['Europe/London', 'America/Chicago', 'America/New_York', 'Asia/Kolkata'];
const GOAL_MS = 200;

const now = new Date();

function numbers(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

const clientId = (index: number) => `client-${String(index).padStart(3, '0')}`;

async function addData(store: Engine): Promise<void> {
  const random = numbers(11);
  for (let start = 0; start < CALLS; start += BATCH) {
    const calls = [];
    const appointments = [];
    for (let index = start; index < Math.min(CALLS, start + BATCH); index++) {
      const clinic = Math.floor(random() * CLIENTS);
      const at = new Date(now.getTime() - Math.floor(random() * SPAN_MS));
      const grouping = groupingOf(at, ZONES[clinic % ZONES.length] ?? 'UTC');
      const missed = random() < 0.08;
      const booked = !missed && random() < 0.3;
      const id = `call-${index}`;
      calls.push({
        id,
        clinic_id: clientId(clinic),
        kind: 'incoming' as const,
        status: missed ? ('missed' as const) : ('ended' as const),
        caller_phone: `07700 900${String(index % 1000).padStart(3, '0')}`,
        caller_name: random() < 0.5 ? 'Ann Lee' : '',
        outcome: missed ? 'Missed' : booked ? 'Booked' : 'No booking',
        started_at: at.toISOString(),
        ended_at: missed ? null : new Date(at.getTime() + 120_000).toISOString(),
        length_seconds: missed ? null : 120,
        local_date: grouping.localDate,
        local_month: grouping.localMonth,
        local_hour: grouping.localHour,
        local_weekday: grouping.localWeekday,
        booked: booked ? (1 as const) : (0 as const),
      });
      if (booked) {
        appointments.push({
          id: `appt-${index}`,
          clinic_id: clientId(clinic),
          call_id: id,
          patient: 'Ann Lee',
          starts_at: at.toISOString(),
          ends_at: at.toISOString(),
          status: random() < 0.06 ? ('cancelled' as const) : ('booked' as const),
          created_at: at.toISOString(),
          updated_at: at.toISOString(),
        });
      }
    }
    await store.db.insertInto('calls').values(calls).execute();
    if (appointments.length > 0) await store.db.insertInto('appointments').values(appointments).execute();
  }
  const callbacks = Array.from({ length: CLIENTS * 3 }, (_, index) => ({
    id: `cb-${index}`,
    clinic_id: clientId(index % CLIENTS),
    kind: 'message' as const,
    urgent: index % 4 === 0 ? (1 as const) : (0 as const),
    caller_name: 'Bo',
    caller_phone: '07700 900123',
    caller_key: '07700900123',
    created_at: now.toISOString(),
    last_at: now.toISOString(),
  }));
  await store.db.insertInto('callbacks').values(callbacks).execute();
}

async function median(work: () => Promise<unknown>): Promise<number> {
  await work();
  await work();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? NaN;
}

interface Bench {
  app: FastifyInstance;
  config: ServerConfig;
  headers: { authorization: string };
}

async function open(store: Engine, folder: string): Promise<Bench> {
  const config = loadConfig({ DATA_DIR: folder, SECRETS_KEY: '7f'.repeat(32), LOG_LEVEL: 'silent', DEMO_HISTORY: 'off' }, { envFile: null });
  const app = await buildServer(config, { store, logger: false, webFolder: folder });
  for (let index = 0; index < CLIENTS; index++) {
    const base = testClinic();
    await saveClinic(app.store.db, testClinic({ id: clientId(index), name: `Client ${index}`, schedule: { ...base.schedule, timeZone: ZONES[index % ZONES.length] ?? 'UTC' } }));
  }
  const loginId = await createLogin(app.store, { email: 'tech@example.com', name: 'Tech', passwordHash: 'x', isAdmin: true, clinicIds: [] });
  const token = newSessionToken();
  await sessionsStore(app.store.db).create(tokenHash(token), loginId, Date.now());
  return { app, config, headers: { authorization: `Bearer ${token}` } };
}

const fixed = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(0)} µs` : `${ms.toFixed(1)} ms`);

async function measure(name: string, bench: Bench): Promise<void> {
  const { app, config } = bench;
  await addData(app.store);
  if (app.store.kind === 'postgres') await sql`ANALYZE`.execute(app.store.db);
  const db = app.store.db;
  const count = await median(() => db.selectFrom('calls').select((eb) => eb.fn.countAll().as('count')).executeTakeFirst());
  const days = await median(() => dayCounts(db, reportingDays(config.reportingTimeZone, now)));
  const summaries = await median(() => clientSummaries(db, config, now));
  const whole = await median(() => overviewData(app.store, config, now));
  const reply = await app.inject({ method: 'GET', url: '/api/admin/overview', headers: bench.headers });
  if (reply.statusCode !== 200) throw new Error(`The overview answered ${reply.statusCode}: ${reply.body}`);
  const ratio = (ms: number) => `${(ms / count).toFixed(ms / count < 10 ? 1 : 0)}× count(*)`;
  console.log(`${name}, ${CLIENTS} clients, ${CALLS.toLocaleString('en-US')} calls in 14 days, median of ${ROUNDS}:`);
  console.log(`  SELECT count(*) over calls: ${fixed(count)}`);
  console.log(`  day counts alone: ${fixed(days)} (${ratio(days)})`);
  console.log(`  whole overview:   ${fixed(whole)} (${ratio(whole)}; goal under ${GOAL_MS} ms)`);
  console.log(`  of which the client list's summaries: ${fixed(summaries)}`);
  console.log(`  reply size: ${reply.rawPayload.length.toLocaleString('en-US')} bytes`);
  if (app.store.kind === 'sqlite') {
    // SQLite plans without statistics until ANALYZE has run; the server itself never runs it.
    await sql`ANALYZE`.execute(db);
    console.log(`  whole overview after ANALYZE: ${fixed(await median(() => overviewData(app.store, config, now)))}`);
  }
}

export async function run(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'pellora-bench-overview-'));
  const cluster = await startTestCluster();
  try {
    const sqlite = await open(await openEngine({ sqliteFile: join(folder, 'overview.db') }), folder);
    try {
      await measure('SQLite', sqlite);
    } finally {
      await sqlite.app.close();
    }
    if (cluster.ok) {
      const postgres = await open(await openEngine({ databaseUrl: cluster.cluster.url }), folder);
      try {
        await measure('PostgreSQL (throwaway cluster on loopback)', postgres);
      } finally {
        await postgres.app.close();
      }
    } else {
      console.log(`PostgreSQL: skipped (${cluster.reason})`);
    }
  } finally {
    if (cluster.ok) await cluster.cluster.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}
