/*
 * Checks the two "done" endpoints of a clinic against a real app and its database, with requests
 * injected rather than sent over a socket. Each test first makes the rows it needs, then tries a
 * login without access, the clinic's own login twice in a row, and an id that doesn't exist. The
 * outcome is read back from the reminders table in one test and from the dashboard's reply in the
 * other.
 */
import type { FastifyInstance } from 'fastify';
import { describe, expect, it } from 'vitest';
import { callApp } from '../test-support/calls';

type Headers = { authorization: string };

/**
 * `url` is the middle of the path: 'reminders/rem_3h' becomes
 * /api/clinics/smile/reminders/rem_3h/done.
 */
const done = (app: FastifyInstance, headers: Headers, url: string) => app.inject({ method: 'POST', url: `/api/clinics/smile/${url}/done`, headers });

/** An appointment tomorrow with reminders a day, three hours and an hour before, the first two due. */
async function appointmentWithReminders(app: FastifyInstance) {
  const now = Date.now();
  // Hours from a single reading of the clock, negative for the past: at(-0.5) is half an hour ago.
  const at = (hours: number) => new Date(now + hours * 3_600_000).toISOString();
  await app.store.db
    .insertInto('appointments')
    .values({ id: 'appt_1', clinic_id: 'smile', patient: 'Ann Lee', starts_at: at(2.5), ends_at: at(3), created_at: at(-48), updated_at: at(-48) })
    .execute();
  // Each due time is the start less hours_before. With the start at 2.5 hours from now: 2.5 - 24 =
  // -21.5, 2.5 - 3 = -0.5 and 2.5 - 1 = 1.5.
  await app.store.db
    .insertInto('reminders')
    .values([
      { id: 'rem_day', clinic_id: 'smile', appointment_id: 'appt_1', hours_before: 24, due_at: at(-21.5) },
      { id: 'rem_3h', clinic_id: 'smile', appointment_id: 'appt_1', hours_before: 3, due_at: at(-0.5) },
      { id: 'rem_1h', clinic_id: 'smile', appointment_id: 'appt_1', hours_before: 1, due_at: at(1.5) },
    ])
    .execute();
}

async function doneReminders(app: FastifyInstance) {
  // Most hours before comes first, so the rows stand in the order they fall due.
  const rows = await app.store.db.selectFrom('reminders').select(['id', 'done_at']).orderBy('hours_before', 'desc').execute();
  return rows.map((row) => [row.id, row.done_at !== null]);
}

describe('marking to-dos done', () => {
  it('marks a due reminder and the earlier ones of its appointment done, the later one left, and succeeds when repeated', async () => {
    const { app, owner, stranger } = await callApp();
    await appointmentWithReminders(app);
    expect((await done(app, stranger, 'reminders/rem_3h')).statusCode).toBe(403);
    for (const _ of [1, 2]) {
      const reply = await done(app, owner, 'reminders/rem_3h');
      expect(reply.statusCode, reply.body).toBe(200);
      expect(reply.json()).toEqual({ ok: true });
    }
    expect(await doneReminders(app)).toEqual([
      ['rem_day', true],
      ['rem_3h', true],
      ['rem_1h', false],
    ]);
    const unknown = await done(app, owner, 'reminders/rem_none');
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ error: 'That reminder is no longer due: it was done, or its appointment was cancelled.' });
  });

  it('takes a call-back off the list, and succeeds when repeated', async () => {
    const { app, owner, stranger } = await callApp();
    // A call start simulated as closed leaves the call-back row whose id is read next.
    await app.inject({ method: 'POST', url: '/api/clinics/smile/calls/start', headers: owner, payload: { callerPhone: '555 0100', simulate: 'closed' } });
    const { id } = await app.store.db.selectFrom('callbacks').select('id').executeTakeFirstOrThrow();
    expect((await done(app, stranger, `callbacks/${id}`)).statusCode).toBe(403);
    for (const _ of [1, 2]) expect((await done(app, owner, `callbacks/${id}`)).json()).toEqual({ ok: true });
    const dashboard = await app.inject({ method: 'GET', url: '/api/clinics/smile/dashboard', headers: owner });
    expect(dashboard.json().callBacks).toEqual([]);
    expect((await done(app, owner, 'callbacks/cb_none')).json()).toEqual({ error: 'There is no such call-back.' });
  });
});
