// What the technician's overview costs for 200 clients and 50,000 calls in its 14 days, against a
// plain count(*) over the same table in the same run; on SQLite, and on a throwaway PostgreSQL
// cluster where this machine has one. The grouped day counts and the client list's summaries are
// timed on their own too.
import { sql } from 'kysely';
import { groupingOf } from '../server/calls/call-grouping';
import { clientSummaries } from '../server/clinics/client-summaries';
import { saveClinic } from '../server/clinics/clinic-store';
import type { Engine } from '../server/db/engine';
import { dayCounts } from '../server/desk/day-counts';
import { overviewData } from '../server/desk/overview-data';
import { reportingDays } from '../server/desk/reporting-days';
import { testClinic } from '../server/test-support/test-clinic';
import { benchServer, median, onBothEngines, shownMs, type BenchServer } from './server-on-both-engines';

const CLIENTS = 200;
const CALLS = 50_000;
const SPAN_MS = 14 * 86_400_000;
const ROUNDS = 20;
const BATCH = 500;
/**
 * Handed out by client number modulo 4, both when clients are saved and when their calls are
 * grouped. The two places must agree, or a call's stored local date would not fit its client's
 * zone.
 */
const ZONES = ['Europe/London', 'America/Chicago', 'America/New_York', 'Asia/Kolkata'];
const GOAL_MS = 200;

/**
 * One moment for the whole run: the calls are dated back from it and each timed query is asked as
 * of it, so the rounds and both engines cover the same days.
 */
const now = new Date();

/**
 * Each call starts a separate sequence with its own state; the same seed gives the same values,
 * from 0 up to but not including 1.
 */
function numbers(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * Client 7 becomes "client-007". The saved clients, the calls and the call-backs all build their
 * ids here, which is what ties them together.
 */
const clientId = (index: number) => `client-${String(index).padStart(3, '0')}`;

async function addData(store: Engine): Promise<void> {
  const random = numbers(11);
  for (let start = 0; start < CALLS; start += BATCH) {
    const calls = [];
    const appointments = [];
    for (let index = start; index < Math.min(CALLS, start + BATCH); index++) {
      // A whole number from 0 to 199, so a client has 250 calls on average, though not exactly.
      const clinic = Math.floor(random() * CLIENTS);
      // Times are drawn at random within the 14 days, so ids don't follow the order of time.
      const at = new Date(now.getTime() - Math.floor(random() * SPAN_MS));
      const grouping = groupingOf(at, ZONES[clinic % ZONES.length] ?? 'UTC');
      const missed = random() < 0.08;
      // A missed call is never booked and takes no second draw. Of the rest 30% are booked, about
      // 27.6% of all calls.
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
      // The appointment carries the call's client and id; about 6% are cancelled.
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
    // Calls before the appointments that name them, and no appointment insert for a batch without
    // any, as SQL has no insert of zero rows.
    await store.db.insertInto('calls').values(calls).execute();
    if (appointments.length > 0) await store.db.insertInto('appointments').values(appointments).execute();
  }
  // 600 rows, three for each client. Since 200 divides by 4, the urgent ones gather on the same
  // clients: numbers 0, 4, 8 and so on have three urgent rows each, the others none, 150 in all.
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

async function open(store: Engine, folder: string): Promise<BenchServer> {
  const bench = await benchServer(store, folder);
  // All clients are saved before `measure` adds the rows that carry their ids.
  for (let index = 0; index < CLIENTS; index++) {
    const base = testClinic();
    // The spread keeps the rest of the test schedule and changes only the time zone.
    await saveClinic(bench.app.store.db, testClinic({ id: clientId(index), name: `Client ${index}`, schedule: { ...base.schedule, timeZone: ZONES[index % ZONES.length] ?? 'UTC' } }));
  }
  return bench;
}

const fixed = shownMs;

async function measure(name: string, bench: BenchServer): Promise<void> {
  const { app, config } = bench;
  // Filled once, before any timing, so the count and the queries it is compared with read the same
  // rows.
  await addData(app.store);
  // Gives PostgreSQL's planner statistics on the rows just added; SQLite is first timed without
  // them and gets its own turn at the end.
  if (app.store.kind === 'postgres') await sql`ANALYZE`.execute(app.store.db);
  const db = app.store.db;
  const count = await median(() => db.selectFrom('calls').select((eb) => eb.fn.countAll().as('count')).executeTakeFirst(), ROUNDS);
  // The list of reporting days is built inside the timed function, so its cost is counted too.
  const days = await median(() => dayCounts(db, reportingDays(config.reportingTimeZone, now)), ROUNDS);
  const summaries = await median(() => clientSummaries(db, config, now), ROUNDS);
  const whole = await median(() => overviewData(app.store, config, now), ROUNDS);
  // A single request, not timed: it supplies the reply's size and shows that the route answers.
  // Any status but 200 stops the run, so an error body is never reported as the size.
  const reply = await app.inject({ method: 'GET', url: '/api/admin/overview', headers: bench.headers });
  if (reply.statusCode !== 200) throw new Error(`The overview answered ${reply.statusCode}: ${reply.body}`);
  // Shows one decimal for ratios below ten and whole numbers from there on.
  const ratio = (ms: number) => `${(ms / count).toFixed(ms / count < 10 ? 1 : 0)}× count(*)`;
  console.log(`${name}, ${CLIENTS} clients, ${CALLS.toLocaleString('en-US')} calls in 14 days, median of ${ROUNDS}:`);
  console.log(`  SELECT count(*) over calls: ${fixed(count)}`);
  console.log(`  day counts alone: ${fixed(days)} (${ratio(days)})`);
  console.log(`  whole overview:   ${fixed(whole)} (${ratio(whole)}; goal under ${GOAL_MS} ms)`);
  console.log(`  of which the client list's summaries: ${fixed(summaries)}`);
  console.log(`  reply size: ${reply.rawPayload.length.toLocaleString('en-US')} bytes`);
  // Has to stay last: the statistics remain in the database once gathered and would change the
  // SQLite figures printed above.
  if (app.store.kind === 'sqlite') {
    // SQLite plans without statistics until ANALYZE has run; the server itself never runs it.
    await sql`ANALYZE`.execute(db);
    console.log(`  whole overview after ANALYZE: ${fixed(await median(() => overviewData(app.store, config, now), ROUNDS))}`);
  }
}

export async function run(): Promise<void> {
  await onBothEngines('overview', async (engine, store, folder) => {
    const bench = await open(store, folder);
    try {
      await measure(engine, bench);
    } finally {
      // Runs whether `measure` finished or threw, so the app doesn't stay open while the other
      // engine is measured.
      await bench.app.close();
    }
  });
}
