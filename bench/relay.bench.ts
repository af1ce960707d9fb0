// The live relay's cost per message on loopback: round trips of microphone-sized messages through
// the relay to an echoing stand-in of the Live API, against the same round trips straight to it.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { buildServer } from '../server/app';
import { createLogin } from '../server/auth/logins-store';
import { sessionsStore } from '../server/auth/sessions-store';
import { newSessionToken, tokenHash } from '../server/auth/tokens';
import { startLiveStandIn } from '../server/test-support/live-stand-in';
import { testClinic } from '../server/test-support/test-clinic';
import { saveClinic } from '../server/clinics/clinic-store';
import { loadConfig } from '../server/config';
import { openEngine } from '../server/db/engine';
import { LIVE_METHOD_PATH } from '../server/routes/live-relay';

/**
 * Trips run on each line before any is kept: 3300 are made per line and the first 300 are thrown
 * away.
 */
const WARM_UP = 300;
const MEASURED = 3000;

/** A 100 ms microphone piece, as the page sends it. */
const PIECE = JSON.stringify({
  realtimeInput: { audio: { data: Buffer.alloc(3200, 7).toString('base64'), mimeType: 'audio/pcm;rate=16000' } },
});

/**
 * Needs an ascending list. With 3000 values p50 reads index 1500 and p99 index 2970; the cap keeps
 * p = 100 on the last value, and an empty list gives 0.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/**
 * Hands back a socket only once its set-up has been answered. Compression is off, so the times
 * hold no deflate work.
 */
async function open(url: string): Promise<WebSocket> {
  const socket = new WebSocket(url, { perMessageDeflate: false });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // Listening starts before the set-up is sent, so its answer can't slip by. Waiting for it here
  // also keeps it from being taken as the answer to the first timed piece.
  const ready = new Promise<void>((resolve) => socket.once('message', () => resolve()));
  socket.send(JSON.stringify({ setup: {} }));
  await ready;
  return socket;
}

/**
 * Takes the next message on the socket as the answer, with no check of its content, so a second
 * trip on the same socket must not start until this one has resolved.
 */
function roundTrip(socket: WebSocket): Promise<number> {
  const started = process.hrtime.bigint();
  return new Promise((resolve) => {
    // Nanoseconds to microseconds: a difference of 250000n becomes 250.
    socket.once('message', () => resolve(Number(process.hrtime.bigint() - started) / 1000));
    socket.send(PIECE);
  });
}

/** Microseconds of each round trip, one message in flight at a time, the two lines taking turns. */
async function roundTrips(direct: WebSocket, relayed: WebSocket): Promise<{ direct: number[]; relayed: number[] }> {
  const times: { direct: number[]; relayed: number[] } = { direct: [], relayed: [] };
  for (let i = 0; i < WARM_UP + MEASURED; i++) {
    const d = await roundTrip(direct);
    const r = await roundTrip(relayed);
    if (i >= WARM_UP) {
      times.direct.push(d);
      times.relayed.push(r);
    }
  }
  // The comparator is needed because a plain sort compares numbers as text and would put 1000
  // before 200. Sorting each list by itself gives up the pairing of trips.
  times.direct.sort((a, b) => a - b);
  times.relayed.sort((a, b) => a - b);
  return times;
}

export async function run(): Promise<void> {
  // Started first because its URL goes into the server's configuration.
  const standIn = await startLiveStandIn({ echo: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'pellora-bench-'));
  const config = loadConfig(
    { DATA_DIR: dataDir, SECRETS_KEY: '5a'.repeat(32), LOG_LEVEL: 'silent', GEMINI_API_KEY: 'bench', GEMINI_LIVE_URL: standIn.url },
    { envFile: null },
  );
  const app = await buildServer(config, { store: await openEngine({ sqliteFile: ':memory:' }), logger: false });
  try {
    await saveClinic(app.store.db, testClinic({ plan: { callsAtOnce: 5 } }));
    const login = await createLogin(app.store, { email: 'bench@example.com', name: 'Bench', passwordHash: 'x', isAdmin: true, clinicIds: [] });
    const session = newSessionToken();
    // The store gets the token's hash, while the request below carries the token itself.
    await sessionsStore(app.store.db).create(tokenHash(session), login, Date.now());
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;
    // Injected without a network connection; the reply's token becomes the key in the relayed
    // line's URL.
    const start = await app.inject({
      method: 'POST',
      url: '/api/clinics/smile/calls/start',
      headers: { authorization: `Bearer ${session}` },
      payload: { callerPhone: '', simulate: 'open' },
    });
    const { token } = start.json<{ token: string }>();

    const direct = await open(standIn.url);
    const relayed = await open(`ws://127.0.0.1:${port}/live${LIVE_METHOD_PATH}?key=${token}`);
    // Taking turns, so that neither line gets a quieter machine.
    const { direct: directTimes, relayed: relayTimes } = await roundTrips(direct, relayed);
    direct.close();
    relayed.close();

    // Compares the two lines percentile by percentile: direct 100 µs and relayed 150 µs print as
    // ratio 1.50× and overhead 50 µs.
    const rows = [50, 99].map((p) => {
      const d = percentile(directTimes, p);
      const r = percentile(relayTimes, p);
      return `p${p}: direct ${d.toFixed(0)} µs, relayed ${r.toFixed(0)} µs, ratio ${(r / d).toFixed(2)}×, overhead ${(r - d).toFixed(0)} µs per message`;
    });
    console.log(`${MEASURED} round trips of a 100 ms microphone piece (${PIECE.length} bytes) on loopback`);
    for (const row of rows) console.log(row);
  } finally {
    // Runs after a failure too; the data directory goes last, once the server has closed.
    await app.close();
    await standIn.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
