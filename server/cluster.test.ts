/*
 * Starts two servers on one PostgreSQL database and drives them with injected HTTP requests and
 * real WebSocket lines, asserting that sessions, relay keys, sign-in throttling and booked slots
 * hold across both. Each test gets its servers, database and owner login from pair; startCall then
 * opens a call whose token is the key that relay presents to the port portOf reads. The last case
 * spawns a separate process, because an abrupt death can't be shown with a server living inside
 * the test. Servers are gathered in one shared array, which the hook after each test empties and
 * closes.
 */
import { spawn } from 'node:child_process';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { buildServer } from './app';
import { SILENT_AFTER_MS, sweepCalls } from './calls/call-sweep';
import { saveClinic } from './clinics/clinic-store';
import { REPO_ROOT } from './config';
import { testPostgresUrl } from './db/test-postgres';
import { BAD_RELAY_KEY, LIVE_METHOD_PATH } from './routes/live-relay';
import { TEST_KEY_HEX, tempDir, testConfig } from './test-support/config';
import { addLogin, addTestSession, bearer, login, PASSWORD } from './test-support/logins';
import { reopenableTestStore, testEngineKind } from './test-support/store';
import { testClinic } from './test-support/test-clinic';

// Two server processes on one PostgreSQL database, as behind a load balancer: what one holds, the
// other honours. Only on the PostgreSQL leg; SQLite serves one machine.
const onPostgres = testEngineKind() === 'postgres' && testPostgresUrl() !== undefined;

/**
 * Filled as soon as a server is built, before it listens, so one whose listen fails is closed too.
 */
const servers: FastifyInstance[] = [];

afterEach(async () => {
  vi.useRealTimers();
  // splice(0) empties the array while handing over its contents, so the next test doesn't close
  // the same servers again.
  for (const server of servers.splice(0)) await server.close();
});

/** Two servers, listening, on one fresh database with the test clinic and its owner. */
async function pair() {
  const open = await reopenableTestStore();
  // Calls open() anew for each server instead of handing one store object to both.
  const start = async () => {
    const app = await buildServer(testConfig({}, { signInDelayUnitMs: 1 }), { store: await open(), logger: false, webFolder: tempDir() });
    servers.push(app);
    // Port 0 lets the system pick a free port, so both servers can listen on one machine.
    await app.listen({ host: '127.0.0.1', port: 0 });
    return app;
  };
  // Started in turn, so the first has finished building on the fresh database before the second
  // opens it.
  const a = await start();
  const b = await start();
  // Written through a alone: b can learn of the clinic just from the database. Five calls at once
  // leaves room for the four that the booking test opens together.
  await saveClinic(a.store.db, testClinic({ plan: { callsAtOnce: 5 } }));
  const owner = bearer(await addTestSession(a, { isAdmin: false, clinicIds: ['smile'], email: 'owner@smile.example' }));
  return { a, b, owner, open };
}

/**
 * address() is null before listening and a string for a pipe; both give 0 here.
 */
function portOf(app: FastifyInstance): number {
  const address = app.server.address();
  return typeof address === 'object' && address !== null ? address.port : 0;
}

/** Opens a relay line with the key; gives how it ended: set up, or closed with a reason. */
function relay(port: number, key: string): Promise<{ up: true; socket: WebSocket } | { up: false; reason: string }> {
  // A promise settles once, so the close that follows a successful setup changes nothing: the
  // result stays up. Messages without setupComplete are passed over and the wait goes on.
  return new Promise((resolve) => {
    const socket = new WebSocket(`ws://127.0.0.1:${port}/live${LIVE_METHOD_PATH}?key=${encodeURIComponent(key)}`);
    socket.on('open', () => socket.send(JSON.stringify({ setup: {} })));
    socket.on('message', (data) => {
      if (String(data).includes('setupComplete')) resolve({ up: true, socket });
    });
    socket.on('close', (_code, reason) => resolve({ up: false, reason: String(reason) }));
  });
}

async function startCall(app: FastifyInstance, owner: { authorization: string }) {
  const reply = await app.inject({ method: 'POST', url: '/api/clinics/smile/calls/start', headers: owner, payload: { callerPhone: '555 0100', simulate: 'open' } });
  // The body is passed as the message, so a refused start shows the server's own answer.
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<{ callId: string; token: string }>();
}

describe.skipIf(!onPostgres)('two server processes on one database', () => {
  it('take each other’s sessions, and spend a relay key once whichever of them is asked', async () => {
    const { a, b, owner } = await pair();
    await addLogin(a, { email: 'tech@example.com', isAdmin: true });
    const signedIn = await login(a, { email: 'tech@example.com', password: PASSWORD });
    const me = await b.inject({ method: 'GET', url: '/api/me', headers: bearer(signedIn.json<{ token: string }>().token) });
    expect(me.json()).toMatchObject({ user: { email: 'tech@example.com' } });

    const call = await startCall(a, owner);
    // The call was started on a and its key is first used on b, so b has to find the key in the
    // shared database.
    const first = await relay(portOf(b), call.token);
    expect(first.up).toBe(true);
    for (const app of [a, b]) expect(await relay(portOf(app), call.token)).toEqual({ up: false, reason: BAD_RELAY_KEY });
    // The condition narrows the type: the socket exists just on the up branch, and expect doesn't
    // tell the compiler which branch it is.
    if (first.up) first.socket.close();
  });

  it('throttle one address on both, reserving simultaneous tries spread over both once each', async () => {
    const { a, b } = await pair();
    await addLogin(a, { email: 'tech@example.com', isAdmin: true });
    const tries = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(i % 2 === 0 ? a : b, { email: 'tech@example.com', password: 'wrong password!' }, '10.0.0.7')),
    );
    // A count kept per process would let five through on each server and give ten 401s; one shared
    // count gives 5 and 15.
    expect(tries.filter((reply) => reply.statusCode === 401)).toHaveLength(5);
    expect(tries.filter((reply) => reply.statusCode === 429)).toHaveLength(15);
    // Even the right password gets 429 now, on both servers.
    for (const app of [a, b]) expect((await login(app, { email: 'tech@example.com', password: PASSWORD }, '10.0.0.7')).statusCode).toBe(429);
  });

  it('give one slot to one of 20 callers booking it at once through both', async () => {
    const { a, b, owner } = await pair();
    const calls = await Promise.all(Array.from({ length: 4 }, () => startCall(a, owner)));
    // A weekday well ahead, at a time the clinic books.
    const date = new Date(Date.now() + 7 * 86_400_000);
    // Seven days ahead may be a weekend: a Saturday moves on two days, a Sunday one. The weekday
    // and the date text are both taken in UTC, so they agree.
    while (date.getUTCDay() === 0 || date.getUTCDay() === 6) date.setUTCDate(date.getUTCDate() + 1);
    const args = { name: 'Maria Lopez', date: date.toISOString().slice(0, 10), time: '10:00', staff: 'Dr. Anika Patel' };
    // Request i goes to server i % 2 with call i % 4, five requests to a call: 6 goes through a
    // for call 2, 7 through b for call 3.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        (i % 2 === 0 ? a : b).inject({
          method: 'POST',
          url: `/api/calls/${calls[i % calls.length]?.callId}/tools`,
          headers: owner,
          payload: { name: 'book_appointment', args },
        }),
      ),
    );
    const answers = replies.map((reply) => reply.json<Record<string, unknown>>());
    expect(answers.filter((answer) => answer.booked === true)).toHaveLength(1);
    // 1 and 19 make up all 20, so no request may fail in some other way.
    expect(answers.filter((answer) => typeof answer.error === 'string' && /already booked|taken/.test(answer.error))).toHaveLength(19);
    // The table is counted as well, since the answers alone wouldn't reveal a second stored
    // booking.
    const rows = await a.store.db.selectFrom('appointments').select('id').where('status', '=', 'booked').execute();
    expect(rows).toHaveLength(1);
  });

  it('end a live line whose process was killed, through its heartbeat', async () => {
    const { a, owner } = await pair();
    const url = testPostgresUrl();
    // The child needs a full URL, so the connection is asked for its database name, which then
    // replaces the path of the test URL.
    const database = (await a.store.db.selectNoFrom((eb) => eb.fn<string>('current_database', []).as('name')).executeTakeFirstOrThrow()).name;
    const address = new URL(url ?? '');
    address.pathname = `/${database}`;
    // A real third process on the same database, killed without any chance to clean up.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/start.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, DATABASE_URL: address.href, PORT: '0', HOST: '127.0.0.1', SECRETS_KEY: TEST_KEY_HEX, LOG_LEVEL: 'silent', DATA_DIR: tempDir() },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    try {
      // Output may arrive in pieces, so it is gathered before matching. An exit before the port is
      // printed rejects with what was gathered; after that, the rejection has no effect.
      const port = await new Promise<number>((resolve, reject) => {
        let out = '';
        child.stdout.on('data', (data) => {
          out += String(data);
          const found = /Pellora server: http:\/\/[^:]+:(\d+)/.exec(out);
          if (found) resolve(Number(found[1]));
        });
        child.once('exit', () => reject(new Error(`The third server stopped: ${out}`)));
      });
      const call = await startCall(a, owner);
      const line = await relay(port, call.token);
      expect(line.up).toBe(true);
      const lineOf = () => a.store.db.selectFrom('calls').select(['status', 'line_up_at']).where('id', '=', call.callId).executeTakeFirstOrThrow();
      // The kill must wait until the row records the line as up, or the test would say nothing
      // about a live line.
      await vi.waitFor(async () => expect((await lineOf()).line_up_at).not.toBeNull());
      child.kill('SIGKILL');
      await new Promise((resolve) => child.once('exit', resolve));

      // The sweep is handed a later time instead of waiting for it: one second past the silence
      // limit, counted from after the child's death.
      expect(await sweepCalls(a.store, new Date(Date.now() + SILENT_AFTER_MS + 1000))).toBe(1);
      expect((await lineOf()).status).toBe('ended');
    } finally {
      // Covers a failure before the kill above; on a process that has already exited it does
      // nothing.
      child.kill('SIGKILL');
    }
  }, 20_000);
});
