/*
 * Checks that live calls nobody will end are ended at the right moment, with the right length and
 * transcript, both through the HTTP routes and by calling the store and `sweepCalls` directly. The
 * clock is frozen at `NOW`, and each step is placed a number of seconds after it, which lets the
 * tests probe a second either side of a limit. The last two tests cover the sweep that runs while
 * a server gets ready: one after a restart, one with its table gone.
 */
import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { buildServer } from '../app';
import { callApp } from '../test-support/calls';
import { tempDir, testConfig } from '../test-support/config';
import { startTestApp } from '../test-support/logins';
import { reopenableTestStore, testStore } from '../test-support/store';
import { callStore } from './call-store';
import { sweepCalls } from './call-sweep';

// Monday 9 March 2026, 11 AM in New York: the test clinic is open.
const NOW = new Date('2026-03-09T15:00:00Z');
/**
 * `later(20)` is 15:00:20 UTC, twenty seconds after the calls in these tests start.
 */
const later = (seconds: number) => new Date(NOW.getTime() + seconds * 1000);

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so work that waits on them goes on while the
  // clock stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Returns the raw reply, because some tests expect the start to be refused.
 */
async function startCall(app: FastifyInstance, owner: { authorization: string }) {
  return app.inject({ method: 'POST', url: '/api/clinics/smile/calls/start', headers: owner, payload: { callerPhone: '555 0100', simulate: 'open' } });
}

async function started(app: FastifyInstance, owner: { authorization: string }): Promise<string> {
  const reply = await startCall(app, owner);
  // The body serves as the assertion's message, so a refused start shows its reason.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ callId: string }>().callId;
}

const TRANSCRIPT = [
  { role: 'agent' as const, text: 'Hello, Smile Dental.' },
  { role: 'caller' as const, text: 'Hi, I would like a check-up.' },
];

describe('the sweep of calls nobody will end', () => {
  // Two live calls fill the plan here, so the third start gets 429. The test runs no sweep of its
  // own.
  it('gives a place of the plan back once a call’s line has not come up within a minute', async () => {
    const { app, owner } = await callApp();
    await started(app, owner);
    await started(app, owner);
    expect((await startCall(app, owner)).statusCode).toBe(429);

    // At 59 s the limit lies at 14:59:59, before the calls started; at 61 s it lies at 15:00:01,
    // and both calls count as abandoned.
    vi.setSystemTime(later(59));
    expect((await startCall(app, owner)).statusCode).toBe(429);
    vi.setSystemTime(later(61));
    expect((await startCall(app, owner)).statusCode).toBe(200);
  });

  // The last sign of life is at second 20 in the silent and closed cases, hence the `+ 20`.
  // Silence is allowed for 30 s: a sweep at 49 puts the limit at second 19 and spares the call,
  // one at 51 puts it at 21 and ends it. A closed line has 15 s, so 34 spares it and 36 ends it.
  it.each([
    // [what happened to the line, seconds after the start when the sweep runs, ended?]
    ['up, beating', 'beating', 45, false],
    ['up, its process silent for 29 s', 'silent', 29 + 20, false],
    ['up, its process silent for 31 s', 'silent', 31 + 20, true],
    ['closed without an end 14 s ago', 'closed', 14 + 20, false],
    ['closed without an end 16 s ago', 'closed', 16 + 20, true],
  ] as const)('with its line %s', async (_case, line, sweepAt, ended) => {
    const { app, owner } = await callApp();
    const callId = await started(app, owner);
    const calls = callStore(app.store.db);
    await calls.lineUp(callId, later(5).toISOString());
    await calls.heartbeat(callId, later(20).toISOString(), TRANSCRIPT);
    if (line === 'closed') await calls.lineClosed(callId, later(20).toISOString(), TRANSCRIPT);
    if (line === 'beating') await calls.heartbeat(callId, later(sweepAt - 5).toISOString(), TRANSCRIPT);

    // The app holds a single call, so the number of calls ended is 1 or 0.
    expect(await sweepCalls(app.store, later(sweepAt))).toBe(ended ? 1 : 0);
    const call = await calls.get(callId);
    if (!ended) {
      expect(call?.status).toBe('live');
      return;
    }
    // Ended when it was last seen, with what was relayed of the conversation.
    expect(call).toMatchObject({ status: 'ended', endedAt: later(20).toISOString(), lengthSeconds: 20, transcript: TRANSCRIPT });
    // The wait for the sweep does not count: swept at second 51, the call still shows the 20 s up
    // to its last sign of life.
    const detail = await app.inject({ method: 'GET', url: `/api/clinics/smile/calls/${callId}`, headers: owner });
    expect(detail.json()).toMatchObject({ length: '20 s', transcript: TRANSCRIPT });
  });

  it('leaves a call alone that the page ended, and a line the page ends after it closed wins', async () => {
    const { app, owner } = await callApp();
    const callId = await started(app, owner);
    const calls = callStore(app.store.db);
    await calls.lineUp(callId, later(5).toISOString());
    await calls.lineClosed(callId, later(20).toISOString(), TRANSCRIPT);
    const pageTranscript = [{ role: 'caller', text: 'The page’s own words.' }];
    // Two seconds after the line closed, well within the 15 s left to the page.
    vi.setSystemTime(later(22));
    const end = await app.inject({ method: 'POST', url: `/api/calls/${callId}/end`, headers: owner, payload: { transcript: pageTranscript } });
    expect(end.statusCode).toBe(200);
    // Second 120 is past the grace, but the call is no longer live, so the sweep finds nothing and
    // the page's transcript stays.
    expect(await sweepCalls(app.store, later(120))).toBe(0);
    expect((await calls.get(callId))?.transcript).toEqual(pageTranscript);
  });

  it('ends, on start, the calls that a stopped process left live', async () => {
    const database = await reopenableTestStore();
    const { app, owner } = await callApp({ store: await database() });
    const callId = await started(app, owner);
    // The first server stops without ending its call, as a process that died would leave it.
    await app.close();

    // This call's line never came up, and 120 s is past the 60 s allowed for that.
    vi.setSystemTime(later(120));
    const restarted = await startTestApp({ store: await database() });
    // `ready` waits for the first sweep, so the status can be read straight after it.
    await restarted.ready();
    expect((await callStore(restarted.store.db).get(callId))?.status).toBe('ended');
  });

  it('logs a sweep that failed, and the server starts all the same', async () => {
    let log = '';
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += String(chunk);
        done();
      },
    });
    const app = await buildServer(testConfig({ LOG_LEVEL: 'error' }), { store: await testStore(), logger: { stream }, webFolder: tempDir() });
    onTestFinished(() => app.close());
    // The calls table gone from under the sweep that runs once the server is ready.
    await app.store.db.schema.alterTable('calls').renameTo('calls_away').execute();
    // Resolves although the sweep fails, because the sweeper turns the rejection into a log entry.
    await app.ready();
    expect(log).toContain('the sweep of abandoned calls failed');
  });
});
