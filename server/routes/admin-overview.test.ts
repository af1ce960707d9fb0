/*
 * Tests the technician overview over HTTP, against a store filled with calls placed close to day
 * and week boundaries. The fixed calls are stored one by one, call-backs are added beside them,
 * and the reply is compared with figures worked out by hand and with its own other figures. The
 * clock is pinned, so the expected dates hold whenever the tests run. The test of enquiries and
 * set-up forms builds its own app with a movable clock instead, and the last test checks that a
 * business login is turned away.
 */
import { describe, expect, it } from 'vitest';
import type { OverviewReply } from '../../wire/admin-overview';
import type { DashboardData } from '../../wire/dashboard';
import { callStore } from '../calls/call-store';
import { callbackStore } from '../calls/callback-store';
import type { Db } from '../db/store';
import { callApp, sessionFor } from '../test-support/calls';
import { testClinic } from '../test-support/test-clinic';
import { intakeDesk, makeForm } from '../intakes/test-forms';
import { blankAnswers } from '../intakes/blank-answers';
import { bearer } from '../test-support/logins';

/**
 * Noon UTC is 06:00 in Chicago and 12:00 in London, so it is 31 December on both clocks at this
 * moment.
 */
const NOW = '2026-12-31T12:00:00.000Z';
const LONDON = testClinic({ id: 'london', name: 'London Dental', schedule: { ...testClinic().schedule, timeZone: 'Europe/London' } });
const CHICAGO = testClinic({ id: 'chicago', name: 'Chicago Plumbing', businessType: 'plumbing', schedule: { ...testClinic().schedule, timeZone: 'America/Chicago' } });

/**
 * One call to store, reduced to what the figures depend on; storeCall fills in the rest.
 */
interface Fixture {
  id: string;
  clinicId: string;
  /**
   * Start of the call in UTC. storeCall also uses it for the times of the appointments, since only
   * their status matters here.
   */
  at: string;
  /** Appointments the call made, each booked or since cancelled. */
  bookings?: ('booked' | 'cancelled')[];
  /**
   * Left out for a call that ran and ended. For a 'missed' or 'live' call storeCall returns before
   * it reaches the bookings, so bookings given with one are not stored.
   */
  status?: 'missed' | 'live';
  /**
   * Stored as an empty name when left out, and the overview then shows the phone number as the
   * caller.
   */
  callerName?: string;
}

/** A call as the server leaves one: started, its bookings made, then ended (or missed, or still live). */
async function storeCall(db: Db, call: Fixture): Promise<void> {
  const calls = callStore(db);
  const base = { id: call.id, clinicId: call.clinicId, kind: 'incoming' as const, callerPhone: '555 0100', callerKey: '', callerName: call.callerName ?? '', afterHours: false, model: '', config: {}, startedAt: call.at };
  // A missed call is created in its final state, so there is nothing to finish.
  if (call.status === 'missed') return calls.create({ ...base, status: 'missed', outcome: 'Missed' });
  await calls.create({ ...base, status: 'live', outcome: 'No booking' });
  // Left unfinished on purpose: a live call must appear neither in the figures nor among the
  // recent calls.
  if (call.status === 'live') return;
  const bookings = call.bookings ?? [];
  for (const [index, status] of bookings.entries()) {
    // The index keeps the ids apart when one call makes several appointments: ap-c-two-0 and
    // ap-c-two-1.
    await db
      .insertInto('appointments')
      .values({ id: `ap-${call.id}-${index}`, clinic_id: call.clinicId, call_id: call.id, patient: 'Ann', starts_at: call.at, ends_at: call.at, created_at: call.at, updated_at: call.at, status })
      .execute();
  }
  // One standing appointment is enough. 'c-gone', whose only appointment was cancelled, ends as
  // 'No booking'.
  const outcome = bookings.includes('booked') ? 'Booked' : 'No booking';
  await calls.finish(call.id, [], new Date(Date.parse(call.at) + 60_000).toISOString(), 60, outcome);
}

// Reported on Chicago's clock (UTC-6): today is 31 December from 06:00 UTC, the 14 days from 18 December.
const CALLS: Fixture[] = [
  // 02:00 on 31 December in London, but still 30 December on the reporting clock.
  { id: 'l-early', clinicId: 'london', at: '2026-12-31T02:00:00.000Z', callerName: 'Ann Lee' },
  { id: 'l-booked', clinicId: 'london', at: '2026-12-31T10:00:00.000Z', bookings: ['booked'] },
  // Two appointments on one call are one booked call.
  { id: 'c-two', clinicId: 'chicago', at: '2026-12-31T07:00:00.000Z', bookings: ['booked', 'booked'] },
  { id: 'c-gone', clinicId: 'chicago', at: '2026-12-31T08:00:00.000Z', bookings: ['cancelled'] },
  { id: 'c-missed', clinicId: 'chicago', at: '2026-12-31T09:00:00.000Z', status: 'missed' },
  { id: 'c-live', clinicId: 'chicago', at: '2026-12-31T11:59:00.000Z', status: 'live' },
  // The week begins at midnight of 25 December on the reporting clock.
  { id: 'c-week', clinicId: 'chicago', at: '2026-12-25T06:00:00.000Z' },
  { id: 'c-before-week', clinicId: 'chicago', at: '2026-12-25T05:59:00.000Z' },
  { id: 'l-first-day', clinicId: 'london', at: '2026-12-18T06:00:00.000Z' },
  { id: 'l-too-old', clinicId: 'london', at: '2026-12-18T05:59:00.000Z' },
];

/**
 * Builds the shared scene and reads the overview once as a technician. The owner's headers are
 * handed back too, so that a test can compare with what the business itself sees.
 */
async function overview() {
  const { app, owner } = await callApp({ clinics: [LONDON, CHICAGO], config: { now: () => new Date(NOW), reportingTimeZone: 'America/Chicago' } });
  const db = app.store.db;
  for (const call of CALLS) await storeCall(db, call);
  const callbacks = callbackStore(db);
  const caller = (clinicId: string, key: string) => ({ clinicId, callId: 'c-missed', callerName: '', callerPhone: key, callerKey: key });
  await callbacks.addMissed(caller('chicago', '5550001'), NOW);
  // The same caller again. Chicago is expected to have 2 waiting, which holds only if these two
  // missed calls become one entry beside the message from 5550002.
  await callbacks.addMissed(caller('chicago', '5550001'), NOW);
  await callbacks.addMessage(caller('chicago', '5550002'), { urgent: true, forWhom: '', note: 'Leak' }, NOW);
  // London's only call-back is urgent but marked done just below, so London must show 0 waiting
  // and 0 urgent.
  const done = await callbacks.addMessage(caller('london', '5550003'), { urgent: true, forWhom: '', note: 'Done' }, NOW);
  await db.updateTable('callbacks').set({ done_at: NOW }).where('id', '=', done).execute();
  const tech = { authorization: `Bearer ${await sessionFor(app, { email: 'tech@example.com', isAdmin: true })}` };
  const reply = await app.inject({ method: 'GET', url: '/api/admin/overview', headers: tech });
  expect(reply.statusCode, reply.body).toBe(200);
  return { app, owner, data: reply.json<OverviewReply>() };
}

/**
 * Adds up days or client weeks, so that different parts of the reply can be checked against each
 * other.
 */
const total = (days: { calls: number; booked: number }[]) => days.reduce((sum, day) => ({ calls: sum.calls + day.calls, booked: sum.booked + day.booked }), { calls: 0, booked: 0 });

describe('the technician overview', () => {
  it('counts every client by one reporting clock, and its figures agree with each other', async () => {
    const { data } = await overview();
    const { series, totals } = data;
    expect(series).toHaveLength(14);
    expect(series[0]).toEqual({ date: 'Friday 18 December', label: '18', calls: 1, booked: 0 });
    expect(series.at(-1)).toEqual({ date: 'Thursday 31 December', label: '31', calls: 3, booked: 2 });
    // Index 0 is 18 December (l-first-day), 6 is the 24th (c-before-week), 7 the 25th (c-week), 12
    // the 30th (l-early) and 13 the 31st (l-booked, c-two, c-gone). The missed and the live call
    // are not counted.
    expect(series.map((day) => day.calls)).toEqual([1, 0, 0, 0, 0, 0, 1, 1, 0, 0, 0, 0, 1, 3]);

    // The week is the last seven days of the series: 1 + 0 + 0 + 0 + 0 + 1 + 3 = 5. The third
    // client, 'other', is not among the two passed in and has no calls.
    expect(totals).toMatchObject({ callsWeek: 5, bookedWeek: 2, callsToday: 3, bookedToday: 2, clients: 3 });
    expect({ calls: totals.callsWeek, booked: totals.bookedWeek }).toEqual(total(series.slice(-7)));
    expect({ calls: totals.callsToday, booked: totals.bookedToday }).toEqual(total(series.slice(-1)));
    for (const day of series) expect(day.booked).toBeLessThanOrEqual(day.calls);
    expect(total(data.clients.map((client) => client.week))).toEqual({ calls: totals.callsWeek, booked: totals.bookedWeek });

    expect(data.clients.map((client) => [client.id, client.week])).toEqual([
      ['chicago', { calls: 3, booked: 1 }],
      ['london', { calls: 2, booked: 1 }],
      ['other', { calls: 0, booked: 0 }],
    ]);
    // A client is either ready or has something missing, so the two groups must add up to all
    // clients.
    expect(totals.ready + data.clients.filter((client) => client.missing.length > 0).length).toBe(totals.clients);
    expect(data.clients[0]).toMatchObject({ businessType: 'plumbing', businessLabel: 'Plumber', missing: ['AI key', 'calendar', 'email alerts'] });
    expect(data.clients[0]?.usage).not.toBeUndefined();
    expect(data).toMatchObject({ enquiries: { new: 0, latest: [] }, intakes: { ready: 0 } });
  });

  it('lists the newest finished calls, each on its own client clock', async () => {
    const { data } = await overview();
    // Newest first. Missed calls are listed here although the figures leave them out; c-live is
    // absent because it has not ended, and l-too-old because it falls before the 14 days.
    expect(data.recent.map((call) => call.id)).toEqual(['l-booked', 'c-missed', 'c-gone', 'c-two', 'l-early', 'c-week', 'c-before-week', 'l-first-day']);
    // 02:00 UTC is 2 AM today in London, while the series counts the same call under 30 December.
    expect(data.recent[4]).toEqual({ id: 'l-early', clientId: 'london', client: 'London Dental', caller: 'Ann Lee', when: 'Today, 2 AM', outcome: 'No booking' });
    expect(data.recent[1]).toMatchObject({ caller: '555 0100', when: 'Today, 3 AM', outcome: 'Missed' });
  });

  it('counts as waiting exactly the call-backs the business sees in its To do', async () => {
    const { app, owner, data } = await overview();
    const chicago = data.clients.find((client) => client.id === 'chicago');
    expect(chicago).toMatchObject({ waiting: 2, urgent: 1 });
    expect(data.clients.find((client) => client.id === 'london')).toMatchObject({ waiting: 0, urgent: 0 });
    expect(data.totals).toMatchObject({ waiting: 2, urgent: 1 });
    const todo = await app.inject({ method: 'GET', url: '/api/clinics/chicago/dashboard?range=7', headers: owner });
    const callBacks = todo.json<DashboardData>().callBacks;
    // The fallback of -1 makes the check fail if the client is not found, where 0 could match an
    // empty list.
    expect(callBacks).toHaveLength(chicago?.waiting ?? -1);
    expect(callBacks.filter((entry) => entry.urgent)).toHaveLength(chicago?.urgent ?? -1);
  });

  it('counts the website enquiries not yet done and the set-up forms sent and not yet set up', async () => {
    const { app, admin, clock } = await intakeDesk();
    const sent = await makeForm(app, admin);
    // Never submitted, so it must not count as ready.
    await makeForm(app, admin, { label: 'Still typing', businessType: '' });
    const put = await app.inject({ method: 'PUT', url: `/api/intake/${sent.token}`, payload: { answers: blankAnswers('Smith Plumbing', 'plumbing'), submit: true } });
    expect(put.statusCode, put.body).toBe(200);
    for (const name of ['Dana Ruiz', 'Sam Lee']) {
      // A minute between the enquiries gives them different times, so their order is certain.
      clock.ms += 60_000;
      const posted = await app.inject({ method: 'POST', url: '/api/enquiries', payload: { kind: 'start', name, email: `${name.split(' ')[0]}@example.com` } });
      expect(posted.statusCode, posted.body).toBe(201);
    }
    const listed = await app.inject({ method: 'GET', url: '/api/admin/enquiries', headers: bearer(admin) });
    // The last entry is the older enquiry, Dana Ruiz; once it is handled, only Sam Lee is left as
    // new.
    const first = listed.json<{ enquiries: { id: string }[] }>().enquiries.at(-1);
    await app.inject({ method: 'PUT', url: `/api/admin/enquiries/${first?.id}`, headers: bearer(admin), payload: { handled: true } });

    const data = (await app.inject({ method: 'GET', url: '/api/admin/overview', headers: bearer(admin) })).json<OverviewReply>();
    expect(data.intakes).toEqual({ ready: 1 });
    expect(data.enquiries.new).toBe(1);
    expect(data.enquiries.latest.map((entry) => entry.name)).toEqual(['Sam Lee']);
  });

  it('is for technicians only', async () => {
    const { app, owner } = await callApp();
    const reply = await app.inject({ method: 'GET', url: '/api/admin/overview', headers: owner });
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toEqual({ error: 'Only a technician login can do this.' });
  });
});
