// What the dashboard's aggregate costs over 100,000 calls of one business, for the last 30 days and
// for all time, against a plain count(*) over the same table in the same run; on SQLite, and on a
// throwaway PostgreSQL cluster where this machine has one. Then the size of the whole "all" reply at
// 1,000, 10,000 and 100,000 calls, which must stay bounded however many calls there are.
import { sql } from 'kysely';
import { saveClinic } from '../server/clinics/clinic-store';
import type { Engine } from '../server/db/engine';
import { groupingOf } from '../server/calls/call-grouping';
import { aggregate } from '../server/dashboard/aggregate';
import { testClinic } from '../server/test-support/test-clinic';
import { benchServer, median, onBothEngines, shownMs, type BenchServer } from './server-on-both-engines';

const CLINIC = 'smile';
/**
 * Must ascend: `measure` adds only the difference between one size and the next, and takes the
 * last entry as the final total.
 */
const SIZES = [1_000, 10_000, 100_000];
const ROUNDS = 30;
const BATCH = 500;
/** Two years of calls, the newest today. */
const SPAN_DAYS = 730;
/**
 * Repeated entries are weights: three in ten answered calls are booked. With 8% missed first,
 * about 27.6% of all calls get an appointment.
 */
const OUTCOMES = ['Booked', 'Booked', 'Booked', 'Rescheduled', 'Cancelled', 'Handed to a human', 'Message taken', 'No booking', 'No booking', 'No booking'];

/**
 * Taken once for the whole run, so both engines get the same call times and every query asks about
 * the same days.
 */
const now = new Date();
/**
 * One day older than the span, because the oldest call can lie up to an hour beyond the 730 days
 * and still has to come after the business was created.
 */
const created = new Date(now.getTime() - (SPAN_DAYS + 1) * 86_400_000);

/** A small seeded source, so both engines hold the same calls. */
function numbers(seed: number) {
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits as a signed number and `>>> 0` makes it unsigned again.
    // Dividing by 2 to the power 32 then gives 0 up to but not including 1, so a floored `random()
    // * length` stays a valid index.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** Calls `from` to `to` (by index), spread evenly over the span, as a finished call leaves them. */
async function addCalls(store: Engine, timeZone: string, from: number, to: number, total: number): Promise<void> {
  // The seed depends on where the range starts, so each growth step has its own sequence, the same
  // on both engines. The draws below are taken in a fixed order: adding or removing one changes
  // all the values after it.
  const random = numbers(from + 7);
  // One insert holds at most 500 rows of 20 columns, 10,000 values, well below the 65,535 that
  // PostgreSQL accepts in one statement.
  for (let start = from; start < to; start += BATCH) {
    const calls = [];
    const appointments = [];
    for (let index = start; index < Math.min(to, start + BATCH); index++) {
      // Age falls with the index: of 100,000 calls, index 0 is 730 days old, 50,000 is 365 days
      // and 99,999 about 10.5 minutes, each moved back by up to an hour more. `total` is the final
      // size and not the current one, so later steps continue the same line towards today instead
      // of overlapping earlier calls.
      const at = new Date(now.getTime() - Math.floor(((total - index) / total) * SPAN_DAYS * 86_400_000) - Math.floor(random() * 3_600_000));
      // The local date, month, hour and weekday are stored with the call, so they have to be
      // worked out in the business's own time zone.
      const grouping = groupingOf(at, timeZone);
      const missed = random() < 0.08;
      // A missed call takes no draw for its outcome, nor for its length further down.
      const outcome = missed ? 'Missed' : (OUTCOMES[Math.floor(random() * OUTCOMES.length)] ?? 'No booking');
      const booked = outcome === 'Booked';
      const id = `call-${index}`;
      calls.push({
        id,
        clinic_id: CLINIC,
        kind: random() < 0.1 ? ('call-back' as const) : ('incoming' as const),
        status: missed ? ('missed' as const) : ('ended' as const),
        caller_phone: `07700 900${String(index % 1000).padStart(3, '0')}`,
        caller_key: `07700900${String(index % 1000).padStart(3, '0')}`,
        caller_name: 'Ann Lee',
        after_hours: random() < 0.15 ? (1 as const) : (0 as const),
        outcome,
        transcript: '[{"role":"caller","text":"Hello"},{"role":"agent","text":"Hi there"}]',
        started_at: at.toISOString(),
        ended_at: missed ? null : new Date(at.getTime() + 120_000).toISOString(),
        length_seconds: missed ? null : Math.floor(30 + random() * 300),
        local_date: grouping.localDate,
        local_month: grouping.localMonth,
        local_hour: grouping.localHour,
        local_weekday: grouping.localWeekday,
        booked: booked ? (1 as const) : (0 as const),
        handed_over: outcome === 'Handed to a human' ? (1 as const) : (0 as const),
        returning_caller: random() < 0.3 ? (1 as const) : (0 as const),
      });
      // Only the outcome "Booked" brings an appointment, tied to its call by `call_id`; about 6%
      // of them are cancelled again.
      if (booked) {
        const startsAt = new Date(at.getTime() + 3 * 86_400_000).toISOString();
        appointments.push({
          id: `appt-${index}`,
          clinic_id: CLINIC,
          call_id: id,
          patient: 'Ann Lee',
          starts_at: startsAt,
          ends_at: startsAt,
          status: random() < 0.06 ? ('cancelled' as const) : ('booked' as const),
          created_at: at.toISOString(),
          updated_at: at.toISOString(),
        });
      }
    }
    // Calls go in first because the appointments refer to them. The second insert is skipped for a
    // batch without bookings, since an insert with no rows isn't valid SQL.
    await store.db.insertInto('calls').values(calls).execute();
    if (appointments.length > 0) await store.db.insertInto('appointments').values(appointments).execute();
  }
}

interface Bench extends BenchServer {
  store: Engine;
  timeZone: string;
}

async function open(store: Engine, folder: string): Promise<Bench> {
  const bench = await benchServer(store, folder);
  const clinic = testClinic();
  await saveClinic(bench.app.store.db, clinic, created);
  // The store is the one the app holds, so rows added directly and requests through the app meet
  // in the same database.
  return { ...bench, store: bench.app.store, timeZone: clinic.schedule.timeZone };
}

const fixed = shownMs;

async function measure(name: string, bench: Bench): Promise<void> {
  // How many calls are in the table so far. The steps add indexes 0 to 999, 1,000 to 9,999 and
  // 10,000 to 99,999, so no id is inserted twice.
  let stored = 0;
  const sizes: string[] = [];
  for (const size of SIZES) {
    await addCalls(bench.store, bench.timeZone, stored, size, SIZES[SIZES.length - 1] ?? size);
    stored = size;
    // After a bulk insert PostgreSQL's planner may still work from old row counts; fresh
    // statistics keep the plan from depending on when its background job runs.
    if (bench.store.kind === 'postgres') await sql`ANALYZE`.execute(bench.store.db);
    const reply = await bench.app.inject({ method: 'GET', url: `/api/clinics/${CLINIC}/dashboard?range=all`, headers: bench.headers });
    // Without this check the size of an error body would be listed as the size of a reply.
    if (reply.statusCode !== 200) throw new Error(`The dashboard answered ${reply.statusCode}: ${reply.body}`);
    sizes.push(`${size.toLocaleString('en-US')} calls ${reply.rawPayload.length.toLocaleString('en-US')} bytes`);
  }
  const db = bench.store.db;
  // All timings come after the loop, so they see the full 100,000 calls. This one is the yardstick
  // that `ratio` divides by.
  const count = await median(() => db.selectFrom('calls').select((eb) => eb.fn.countAll().as('count')).executeTakeFirst(), ROUNDS);
  const thirty = await median(() => aggregate(db, CLINIC, bench.timeZone, created, '30', now), ROUNDS);
  const all = await median(() => aggregate(db, CLINIC, bench.timeZone, created, 'all', now), ROUNDS);
  // The same work as the aggregate above but through the whole route, so the gap between the two
  // is what the request adds.
  const replyThirty = await median(() => bench.app.inject({ method: 'GET', url: `/api/clinics/${CLINIC}/dashboard?range=30`, headers: bench.headers }), ROUNDS);
  const replyAll = await median(() => bench.app.inject({ method: 'GET', url: `/api/clinics/${CLINIC}/dashboard?range=all`, headers: bench.headers }), ROUNDS);
  // One decimal below ten, none from there on: 24 ms against 3 ms gives "8.0×", 45 ms gives "15×".
  const ratio = (ms: number) => `${(ms / count).toFixed(ms / count < 10 ? 1 : 0)}× count(*)`;
  console.log(`${name}, ${stored.toLocaleString('en-US')} calls of one business over ${SPAN_DAYS} days, median of ${ROUNDS}:`);
  console.log(`  SELECT count(*) over calls: ${fixed(count)}`);
  console.log(`  aggregate "30":  ${fixed(thirty)} (${ratio(thirty)}; goal under 50 ms)`);
  console.log(`  aggregate "all": ${fixed(all)} (${ratio(all)}; goal under 300 ms)`);
  console.log(`  whole reply "30": ${fixed(replyThirty)}, "all": ${fixed(replyAll)} (through inject)`);
  console.log(`  "all" reply size: ${sizes.join(', ')}`);
}

export async function run(): Promise<void> {
  await onBothEngines('dashboard', async (engine, store, folder) => {
    const bench = await open(store, folder);
    try {
      await measure(engine, bench);
    } finally {
      // Closes the app also when a measurement throws, before the next engine gets its turn.
      await bench.app.close();
    }
  });
}
