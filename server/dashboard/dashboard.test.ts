/*
 * Stores made-up calls in a test app whose clock is fixed, reads the dashboard back over HTTP and
 * compares it with values worked out by hand. Each test goes through `dashboard`, which starts the
 * app, sets the clinic's creation time, writes the fixtures with `storeCall` and requests one
 * period. `expectInvariants` then checks that the breakdowns within one reply agree with one
 * another. Fixtures are written in UTC while labels and hours are expected in the clinic's local
 * time, so many calls sit close to local midnight or in the hour that repeats.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardData, DashboardPeriod } from '../../wire/dashboard';
import type { ClinicRecord } from '../../wire/clinic-record';
import { callStore } from '../calls/call-store';
import { callApp } from '../test-support/calls';
import { testClinic } from '../test-support/test-clinic';
import type { Db } from '../db/store';

/**
 * Only `at` is required: a call without an outcome ends as 'No booking' and one without `seconds`
 * lasts 60. `missed` overrides the other fields, and `cancelled` matters only with 'Booked'.
 */
interface Fixture {
  at: string;
  outcome?: 'Booked' | 'Handed to a human' | 'Message taken' | 'No booking';
  /** The booking made on the call was cancelled later. */
  cancelled?: boolean;
  missed?: boolean;
  seconds?: number;
}

/**
 * Shared by the whole module, so call ids, and the appointment ids built from them, do not repeat
 * between fixtures or tests.
 */
let serial = 0;

/** A finished call as the server stores one: started, its events and bookings, then ended. */
async function storeCall(db: Db, clinicId: string, call: Fixture): Promise<void> {
  const calls = callStore(db);
  const id = `call-${++serial}`;
  const base = { id, clinicId, kind: 'incoming' as const, callerPhone: '', callerKey: '', callerName: '', afterHours: false, model: '', config: {}, startedAt: call.at };
  // A missed call is complete once created: it gets no booking, event or end time.
  if (call.missed) return calls.create({ ...base, status: 'missed', outcome: 'Missed' });
  await calls.create({ ...base, status: 'live', outcome: 'No booking' });
  const outcome = call.outcome ?? 'No booking';
  if (outcome === 'Booked') {
    // The booking is a row of its own, tied to the call by `call_id`. Cancelling changes only that
    // row, so the call keeps the outcome 'Booked' while the booked figure drops.
    await db
      .insertInto('appointments')
      .values({ id: `ap-${id}`, clinic_id: clinicId, call_id: id, patient: 'Ann', starts_at: call.at, ends_at: call.at, created_at: call.at, updated_at: call.at, status: call.cancelled ? 'cancelled' : 'booked' })
      .execute();
  }
  if (outcome === 'Handed to a human') await calls.addEvent(id, { kind: 'transferred', text: 'Forwarded', detail: {}, at: call.at });
  // The end is derived from the start: 09:00:00Z with the default 60 seconds ends at 09:01:00Z.
  await calls.finish(id, [], new Date(Date.parse(call.at) + 1000 * (call.seconds ?? 60)).toISOString(), call.seconds ?? 60, outcome);
}

async function dashboard(clinic: ClinicRecord, now: string, createdAt: string, fixtures: Fixture[], range: DashboardPeriod) {
  const { app, owner, stranger } = await callApp({ clinics: [clinic], config: { now: () => new Date(now) } });
  // The creation time decides whether a period before exists, so it must be set before the
  // dashboard is requested.
  await app.store.db.updateTable('clinics').set({ created_at: createdAt }).where('id', '=', clinic.id).execute();
  for (const fixture of fixtures) await storeCall(app.store.db, clinic.id, fixture);
  const reply = await app.inject({ method: 'GET', url: `/api/clinics/${clinic.id}/dashboard?range=${range}`, headers: owner });
  // The body is passed as the message, so a failing request shows the server's own error.
  expect(reply.statusCode, reply.body).toBe(200);
  return { data: reply.json<DashboardData>(), app, owner, stranger };
}

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Missed calls are outside `answered`, and each breakdown must add up to it. A call dropped or
 * counted twice at a clock change breaks one of these sums.
 */
function expectInvariants(data: DashboardData): void {
  const insights = data.insights;
  if (!insights) throw new Error('no insights');
  const answered = data.figures.answered;
  expect(insights.now.calls).toBe(answered);
  expect(sum(insights.series.map((entry) => entry.calls))).toBe(answered);
  expect(sum(insights.hours)).toBe(answered);
  // The hours cover the full day even when the series stops at the current hour.
  expect(insights.hours).toHaveLength(24);
  expect(sum(insights.weekdays.map((entry) => entry.calls))).toBe(answered);
  expect(sum(insights.outcomes.map((entry) => entry.calls))).toBe(answered);
  expect(insights.now.booked).toBe(data.figures.booked);
  expect(sum(insights.series.map((entry) => entry.booked))).toBe(data.figures.booked);
  for (const entry of insights.series) expect(entry.booked).toBeLessThanOrEqual(entry.calls);
}

const LONDON = testClinic({ id: 'london', schedule: { ...testClinic().schedule, timeZone: 'Europe/London' } });
const CHICAGO = testClinic({ id: 'chicago', schedule: { ...testClinic().schedule, timeZone: 'America/Chicago' } });

describe('the dashboard across a change of the clocks', () => {
  // London falls back on 25 Oct 2026 at 01:00 UTC, Chicago on 1 Nov 2026 at 07:00 UTC.
  const cases = [
    {
      clinic: LONDON,
      now: '2026-10-26T12:00:00Z',
      calls: [
        { at: '2026-10-24T22:59:00Z', outcome: 'Booked' as const }, // 23:59 BST on the 24th
        { at: '2026-10-24T23:30:00Z', outcome: 'Booked' as const, cancelled: true }, // 00:30 BST on the 25th
        { at: '2026-10-25T00:30:00Z' }, // 01:30 BST, first pass
        { at: '2026-10-25T01:30:00Z', outcome: 'Handed to a human' as const }, // 01:30 GMT, second pass
        { at: '2026-10-25T23:30:00Z', outcome: 'Booked' as const }, // 23:30 GMT on the 25th
        { at: '2026-10-26T09:00:00Z', missed: true },
      ],
      range: '7' as const,
      days: { 'Sat 24': 1, 'Sun 25': 4 },
      hourCounts: { 0: 1, 1: 2, 23: 2 },
      booked: 2,
    },
    {
      clinic: CHICAGO,
      now: '2026-11-02T15:30:00Z',
      calls: [
        { at: '2026-11-01T04:30:00Z' }, // 23:30 CDT on 31 Oct
        { at: '2026-11-01T05:30:00Z', outcome: 'Booked' as const }, // 00:30 CDT on 1 Nov
        { at: '2026-11-01T06:30:00Z', outcome: 'Message taken' as const }, // 01:30 CDT
        { at: '2026-11-01T07:30:00Z', outcome: 'Booked' as const }, // 01:30 CST
        { at: '2026-11-02T05:30:00Z' }, // 23:30 CST on 1 Nov
        { at: '2026-11-02T06:30:00Z' }, // 00:30 CST on 2 Nov
      ],
      range: '30' as const,
      days: { '31 Oct': 1, '1 Nov': 4, '2 Nov': 1 },
      hourCounts: { 0: 2, 1: 2, 23: 2 },
      booked: 2,
    },
  ];
  // In London, 00:30Z and 01:30Z on 25 October both read 01:30 locally, so hour 1 holds two calls
  // and the 25-hour Sunday is still one bucket. Three calls ended 'Booked' and one was cancelled,
  // which leaves 2.
  it.each(cases)('keeps every figure in step in $clinic.schedule.timeZone', async (c) => {
    const { data } = await dashboard(c.clinic, c.now, '2026-01-01T00:00:00Z', c.calls, c.range);
    expectInvariants(data);
    expect(data.figures.booked).toBe(c.booked);
    // Empty days are dropped here, so a case lists only days with calls; the length check below
    // covers the full series.
    const days = Object.fromEntries(data.insights!.series.filter((entry) => entry.calls > 0).map((entry) => [entry.label, entry.calls]));
    expect(days).toEqual(c.days);
    const hours = Object.fromEntries(data.insights!.hours.flatMap((count, hour) => (count > 0 ? [[hour, count]] : [])));
    expect(hours).toEqual(c.hourCounts);
    expect(data.insights!.series).toHaveLength(Number(c.range));
  });

  it('groups all time by month from the first call, and takes cancellations off', async () => {
    // 23:30Z on 31 August is 00:30 BST on 1 September, so the series starts with September and has
    // no August bucket.
    const { data } = await dashboard(LONDON, '2026-10-26T12:00:00Z', '2026-01-01T00:00:00Z', cases[0]!.calls.concat([{ at: '2026-08-31T23:30:00Z', outcome: 'Booked' }]), 'all');
    expectInvariants(data);
    expect(data.insights!.series.map((entry) => [entry.label, entry.calls, entry.booked])).toEqual([
      ['Sep 2026', 1, 1],
      ['Oct 2026', 5, 2],
    ]);
    expect(data.insights!.before).toBeNull();
    // Four calls ended 'Booked' and one was cancelled, so 3 of 6 answered calls give 50%.
    expect(data.figures).toMatchObject({ answered: 6, booked: 3, missed: 1, handedOver: 1, bookingRate: '50%' });
    // Outcomes count calls by how they ended, so the first entry stays 4 although only 3 bookings
    // stand.
    expect(data.insights!.outcomes.map((entry) => entry.calls)).toEqual([4, 0, 0, 1, 0, 1]);
    // The list is newest first and includes missed calls, which also makes the total 6 + 1 = 7.
    expect(data.calls.map((call) => call.outcome)[0]).toBe('Missed');
    expect(data.callsTotal).toBe(7);
  });
});

describe('the period before', () => {
  // 15:30Z is 09:30 in Chicago, so yesterday counts only up to 09:30: the calls at 08:00 and 09:29
  // are in, those at 09:31 and 14:00 are out. One booking in two calls gives 0.5.
  it('compares today with yesterday up to the same time of day', async () => {
    const { data } = await dashboard(CHICAGO, '2026-11-02T15:30:00Z', '2026-01-01T00:00:00Z', [
      { at: '2026-11-02T14:00:00Z', outcome: 'Booked' }, // 08:00 today
      { at: '2026-11-01T14:00:00Z', outcome: 'Booked' }, // 08:00 yesterday (CST)
      { at: '2026-11-01T15:29:00Z' }, // 09:29 yesterday: before the same time
      { at: '2026-11-01T15:31:00Z' }, // 09:31 yesterday: after it
      { at: '2026-11-01T20:00:00Z' },
    ], '1');
    expectInvariants(data);
    expect(data.insights!.now).toMatchObject({ calls: 1, booked: 1 });
    expect(data.insights!.before).toEqual({ calls: 2, booked: 1, bookingRate: 0.5 });
    // At 09:30 the series has ten hours, 00:00 to 09:00.
    expect(data.insights!.series.map((entry) => entry.label)).toEqual(Array.from({ length: 10 }, (_, h) => `${String(h).padStart(2, '0')}:00`));
  });

  // The business must exist by the first local midnight of the period before. For range 1 that is
  // 1 November, 05:00Z; for range 7 it is 20 October, 05:00Z, as the current seven days begin on
  // 27 October.
  it.each([
    { range: '1' as const, created: '2026-11-01T15:00:00Z', before: false },
    { range: '1' as const, created: '2026-10-31T12:00:00Z', before: true },
    { range: '7' as const, created: '2026-10-25T12:00:00Z', before: false },
    { range: '7' as const, created: '2026-10-19T12:00:00Z', before: true },
  ])('for a business created $created, range $range has a period before: $before', async ({ range, created, before }) => {
    const { data } = await dashboard(CHICAGO, '2026-11-02T15:30:00Z', created, [], range);
    expect(data.insights!.before !== null).toBe(before);
    // With no calls there is nothing to divide by, so the rate is a dash and the average is null,
    // not zero.
    expect(data.figures.bookingRate).toBe('—');
    expect(data.insights!.now.averageSeconds).toBeNull();
  });
});

describe('who may read it', () => {
  it('refuses a business login another business, and an unknown period', async () => {
    // The helper has already seen the owner get 200 for this clinic, so the 403 below comes from
    // the login and not from the address.
    const { app, stranger, owner } = await dashboard(LONDON, '2026-10-26T12:00:00Z', '2026-01-01T00:00:00Z', [], '30');
    const refused = await app.inject({ method: 'GET', url: '/api/clinics/london/dashboard?range=30', headers: stranger });
    expect(refused.statusCode).toBe(403);
    const wrong = await app.inject({ method: 'GET', url: '/api/clinics/london/dashboard?range=9', headers: owner });
    expect([wrong.statusCode, wrong.json()]).toEqual([400, { error: 'The period must be 1, 7, 30 or all.' }]);
  });
});
