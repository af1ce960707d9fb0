/*
 * Checks the laid demo history through the database and the HTTP API, on an app seeded as at its
 * first start. Each test starts its own app with DEMO_HISTORY on or off and lays the data against
 * the fixed NOW. The tests cover repeatability, the dashboard figures, how lifelike the calls are,
 * and the separation of demo calls from real ones.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { startTestApp } from '../test-support/logins';
import { sessionFor } from '../test-support/calls';
import { callStore } from '../calls/call-store';
import { seedFirstStart } from './first-start';
import { DEMO_CLINICS } from './demo-clinics';
import { isOpenAt } from '../bookings/opening-hours';

/**
 * Passed to the seeding as the present moment, so the days, the cut-off for today and the waiting
 * call-backs do not depend on when the tests run.
 */
const NOW = new Date('2026-12-30T15:20:00.000Z');
const DENTAL = 'brightsmile-dental';

async function technician(app: FastifyInstance): Promise<{ authorization: string }> {
  return { authorization: `Bearer ${await sessionFor(app, { email: 'tech@example.com', isAdmin: true })}` };
}

/**
 * Seeding runs after the app is up because it needs the app's store and config; the DEMO_HISTORY
 * value reaches it through that config.
 */
async function seeded(history: 'on' | 'off'): Promise<FastifyInstance> {
  const app = await startTestApp({ env: { DEMO_HISTORY: history } });
  await seedFirstStart(app.store, app.config, NOW);
  return app;
}

/** What the history holds, by business, kind, status and outcome: the same on every run. */
async function shape(app: FastifyInstance) {
  // Ordering by all four grouped columns gives the rows one fixed order, so two results can be
  // compared as arrays. The count goes through Number because the PostgreSQL driver returns a
  // bigint count as a string.
  return app.store.db
    .selectFrom('calls')
    .select(['clinic_id', 'kind', 'status', 'outcome'])
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .groupBy(['clinic_id', 'kind', 'status', 'outcome'])
    .orderBy('clinic_id')
    .orderBy('kind')
    .orderBy('status')
    .orderBy('outcome')
    .execute()
    .then((rows) => rows.map((row) => ({ ...row, count: Number(row.count) })));
}

// Laying the history is a few thousand statements: a second or two on PostgreSQL under a full run.
describe('the demo history', { timeout: 20_000 }, () => {
  it('lays a few hundred made-up calls for each demo business, the same on every run, each one marked demo', async () => {
    // Both apps are seeded with the same NOW, and the comparison is on grouped counts, so ids play
    // no part in it.
    const [app, again] = await Promise.all([seeded('on'), seeded('on')]);
    const rows = await shape(app);
    expect(await shape(again)).toEqual(rows);

    for (const clinic of DEMO_CLINICS) {
      const mine = rows.filter((row) => row.clinic_id === clinic.id);
      const total = mine.reduce((sum, row) => sum + row.count, 0);
      expect(total, clinic.id).toBeGreaterThanOrEqual(80);
      expect(total, clinic.id).toBeLessThanOrEqual(250);
      // Every way a call ends is in the history, with call-backs and reminder calls beside incoming ones.
      expect(new Set(mine.map((row) => row.outcome))).toEqual(
        new Set(['Booked', 'Rescheduled', 'Cancelled', 'Handed to a human', 'Message taken', 'No booking', ...(clinic.afterHours === 'closed' ? ['Missed'] : [])]),
      );
      // A business that does not ring its reminders must have no reminder calls at all, so the
      // expected set depends on its settings, as Missed does above.
      expect(new Set(mine.map((row) => row.kind))).toEqual(new Set(['incoming', 'call-back', ...(clinic.reminders.call ? ['reminder'] : [])]));
    }

    const db = app.store.db;
    // Selects calls that break any one of three rules: marked demo, given a local date, started no
    // later than NOW. The seeding passes no local date itself, so this also shows that one was
    // filled in as the call was stored.
    const notDemo = await db.selectFrom('calls').select('id').where((eb) => eb.or([eb('demo', '<>', 1), eb('local_date', 'is', null), eb('started_at', '>', NOW.toISOString())])).execute();
    expect(notDemo).toEqual([]);
    // Bookings are real appointments of the calls that made them; cancelled ones stay, marked.
    const orphans = await db
      .selectFrom('appointments as a')
      .leftJoin('calls as c', 'c.id', 'a.call_id')
      .select('a.id')
      .where((eb) => eb.or([eb('c.id', 'is', null), eb('c.outcome', 'not in', ['Booked', 'Rescheduled', 'Cancelled'])]))
      .execute();
    expect(orphans).toEqual([]);
    const booked = rows.filter((row) => row.outcome === 'Booked').reduce((sum, row) => sum + row.count, 0);
    const appointments = await db.selectFrom('appointments').select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow();
    // Only a booking call inserts an appointment; a move or a cancellation changes the row that is
    // there. With 40 booked calls, 6 moves and 5 cancellations the table still holds 40 rows. Both
    // sides count all businesses together.
    expect(Number(appointments.count)).toBe(booked);
    const open = await db.selectFrom('callbacks').select(['last_at']).where('done_at', 'is', null).execute();
    // The seeding leaves requests of the last 30 hours unanswered, and 31 allows an hour more.
    // Anything older that is still open means a ring-back was skipped.
    for (const callback of open) expect(Date.parse(callback.last_at)).toBeGreaterThan(NOW.getTime() - 31 * 3600_000);
  });

  it('shows on the dashboard as made up, counts toward no minutes, and marks its calls', async () => {
    const app = await seeded('on');
    const headers = await technician(app);
    const reply = await app.inject({ method: 'GET', url: `/api/clinics/${DENTAL}/dashboard?range=30`, headers });
    expect(reply.statusCode).toBe(200);
    const data = reply.json();
    expect(data.demo).toBe(true);
    expect(data.figures.answered).toBeGreaterThan(40);
    // There is an earlier period to compare with only because the history reaches back beyond two
    // spans of 30 days.
    expect(data.insights.before).not.toBeNull();
    expect(data.usage.used).toBe(0);
    // The made-up calls add up as real ones do.
    const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
    const { insights } = data as { insights: { series: { calls: number; booked: number }[]; hours: number[]; outcomes: { calls: number }[] } };
    // The calls by date, by hour and by outcome are three splits of the same calls, so each must
    // add up to the answered figure: 70 answered calls must give 70, 70 and 70.
    expect([sum(insights.series.map((entry) => entry.calls)), sum(insights.hours), sum(insights.outcomes.map((entry) => entry.calls))]).toEqual(
      Array(3).fill(data.figures.answered),
    );
    expect(sum(insights.series.map((entry) => entry.booked))).toBe(data.figures.booked);
    // Without this, the equality above would also hold for a history with no bookings, as 0 equals
    // 0.
    expect(data.figures.booked).toBeGreaterThan(0);

    // The status filter passes over missed calls, which are stored as missed and never finished.
    const call = await app.store.db.selectFrom('calls').select('id').where('clinic_id', '=', DENTAL).where('status', '=', 'ended').limit(1).executeTakeFirstOrThrow();
    const record = await app.inject({ method: 'GET', url: `/api/clinics/${DENTAL}/calls/${call.id}`, headers });
    expect(record.json()).toMatchObject({ demo: true });
  });

  it('reads like a real business: many different callers, and call-backs rung in opening hours', async () => {
    const app = await seeded('on');
    for (const clinic of DEMO_CLINICS) {
      const calls = await app.store.db.selectFrom('calls').select(['kind', 'caller_key', 'started_at']).where('clinic_id', '=', clinic.id).execute();
      // Call-backs and reminder calls are left out, since the business places those and they say
      // nothing about how often a caller rings.
      const incoming = calls.filter((call) => call.kind === 'incoming' && call.caller_key !== '');
      const byCaller = new Map<string, number>();
      for (const call of incoming) byCaller.set(call.caller_key, (byCaller.get(call.caller_key) ?? 0) + 1);
      // No single caller may reach 15 percent of the incoming calls: of 100 calls, the most
      // frequent caller may have made 14.
      expect(Math.max(...byCaller.values()), clinic.id).toBeLessThan(incoming.length * 0.15);
      const ringBacks = calls.filter((call) => call.kind === 'call-back');
      // Comparing the filtered list with an empty one, rather than checking a count, makes a
      // failure print the calls that fell outside opening hours.
      expect(ringBacks.filter((call) => !isOpenAt(clinic.schedule, new Date(call.started_at))), clinic.id).toEqual([]);
    }
  });

  it('is never remembered as a real caller: a call from a made-up caller\'s number starts as a stranger\'s', async () => {
    const app = await seeded('on');
    // Takes a number that has at least one incoming demo call behind it, so a result of 0
    // remembered calls below means that call was passed over.
    const demo = await app.store.db
      .selectFrom('calls')
      .select('caller_phone')
      .where('clinic_id', '=', DENTAL)
      .where('kind', '=', 'incoming')
      .where('caller_phone', '<>', '')
      .limit(1)
      .executeTakeFirstOrThrow();
    const reply = await app.inject({
      method: 'POST',
      url: `/api/clinics/${DENTAL}/calls/start`,
      headers: await technician(app),
      payload: { callerPhone: demo.caller_phone, simulate: 'open' },
    });
    // The reply body is given as the message, so a refused start shows its reason in the test
    // output.
    expect(reply.statusCode, reply.body).toBe(200);
    expect(reply.json()).toMatchObject({ rememberedCalls: 0 });
  });

  it('is left out with DEMO_HISTORY off: the demo businesses start empty, and a real call is not demo', async () => {
    const app = await seeded('off');
    expect(await shape(app)).toEqual([]);
    const headers = await technician(app);
    expect((await app.inject({ method: 'GET', url: `/api/clinics/${DENTAL}/dashboard?range=30`, headers })).json().demo).toBe(false);

    const at = new Date().toISOString();
    // The call goes in through the same store the seeding uses, but without the seeding's final
    // update that marks calls as demo. Any mark found on it would therefore come from elsewhere.
    await callStore(app.store.db).create({
      id: 'call-real', clinicId: DENTAL, kind: 'incoming', status: 'live', callerPhone: '07700 900123', callerKey: '07700900123',
      callerName: 'Ann Lee', afterHours: false, model: '', config: {}, outcome: 'No booking', startedAt: at,
    });
    await callStore(app.store.db).finish('call-real', [], at, 61, 'No booking');
    const real = (await app.inject({ method: 'GET', url: `/api/clinics/${DENTAL}/calls/call-real`, headers })).json();
    expect(real.callerName).toBe('Ann Lee');
    // The record may leave the field out or carry false; either counts as not demo.
    expect(real.demo ?? false).toBe(false);
  });
});
