/*
 * Checks that a phone call's opening words and notes can be rebuilt from its stored record. Each
 * case starts a call through the HTTP API, reads the call and clinic back from the database, and
 * compares the rebuilt opening with the one the start returned. The cases cover an incoming call,
 * a call-back and a reminder.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callStore } from '../calls/call-store';
import { readClinic } from '../clinics/clinic-store';
import { callApp } from '../test-support/calls';
import { openingNotesOf, openingOf } from './bridge-opening';

// Monday 9 March 2026, 11 AM in New York: the test clinic is open.
const NOW = new Date('2026-03-09T15:00:00Z');

// Only `Date` is faked, so real timers still run for the app's asynchronous work. The start and
// the rebuilding then share one moment, which matters because call-backs and reminders are worded
// relative to `now`.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

type Headers = { authorization: string };
const start = async (app: FastifyInstance, headers: Headers, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: '/api/clinics/smile/calls/start', headers, payload })).json<{ callId: string; opening: string }>();

/** A call of each kind, started as any call is started, and what the phone line opens it with. */
async function fromRecord(app: FastifyInstance, callId: string) {
  const call = await callStore(app.store.db).get(callId);
  const clinic = await readClinic(app.store.db, 'smile');
  if (!call || !clinic) throw new Error('The call was not stored.');
  return { opening: await openingOf(app.store.db, clinic, call, NOW), notes: await openingNotesOf(app.store.db, clinic, call) };
}

describe('the start of a phone call, read back from its record', () => {
  // The bodies are functions because the call-back and reminder ids exist only once the earlier
  // calls have been made.
  it.each([
    ['a caller ringing in', async () => ({ callerPhone: '555 0100', simulate: 'open' }), ['Recognised caller: Maria Lopez · 1 earlier call remembered']],
    [
      'a missed call rung back',
      async (app: FastifyInstance) => ({ callbackId: (await app.store.db.selectFrom('callbacks').select('id').executeTakeFirstOrThrow()).id }),
      ['Ringing back 555 0100 about a missed call', 'Recognised caller: Maria Lopez · 1 earlier call remembered'],
    ],
    [
      'a reminder',
      async (app: FastifyInstance) => ({ reminderId: (await app.store.db.selectFrom('reminders').select('id').executeTakeFirstOrThrow()).id }),
      ['Ringing Maria Lopez with an appointment reminder', 'Recognised caller: Maria Lopez · 1 earlier call remembered'],
    ],
  ])('opens %s with the words its start gave, and the notes a test call shows', async (_case, body, notes) => {
    const { app, owner } = await callApp();
    // An earlier call that booked, and a missed one: a reminder and a call-back to make.
    const earlier = await start(app, owner, { callerPhone: '555 0100', simulate: 'open' });
    // The booking is for the day after `NOW`, and the reminder case needs the row it leaves
    // behind.
    const booking = { name: 'book_appointment', args: { name: 'Maria Lopez', date: '2026-03-10', time: '10:00', reason: 'Check-up' } };
    await app.inject({ method: 'POST', url: `/api/calls/${earlier.callId}/tools`, headers: owner, payload: booking });
    await app.inject({ method: 'POST', url: `/api/calls/${earlier.callId}/end`, headers: owner, payload: { transcript: [] } });
    await start(app, owner, { callerPhone: '555 0100', simulate: 'closed' });

    const started = await start(app, owner, await body(app));
    // Order counts in `notes`: the purpose of the call comes before the recognised caller. The
    // number has rung twice before, yet one earlier call is expected, so the missed one is not
    // counted.
    expect(await fromRecord(app, started.callId)).toEqual({ opening: started.opening, notes });
  });
});
