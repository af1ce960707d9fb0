// The phone line's media bridge under load: 100 phone calls at once, each sending a 20 ms μ-law frame
// every 20 ms through the bridge to a local stand-in of the Live API that answers every frame with
// 20 ms of the receptionist's audio, which comes back to the caller as a μ-law frame. The callers and
// the stand-in run in a process of their own, so that the server's process does only the server's work.
// Baselines of the same run: the same 100 callers straight to the stand-in (a frame's round trip without
// the bridge), and 100 test calls through the page's live relay (the server's CPU for a call's line
// without any conversion). Printed: the round trip at p50 and p99, CPU per call, and frames later than
// their 20 ms slot; and the same for half as many phone calls, to see where every frame keeps its slot.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import WebSocket, { WebSocketServer } from 'ws';
import { buildServer } from '../server/app';
import { createLogin } from '../server/auth/logins-store';
import { sessionsStore } from '../server/auth/sessions-store';
import { newSessionToken, tokenHash } from '../server/auth/tokens';
import { saveClinic } from '../server/clinics/clinic-store';
import { loadConfig } from '../server/config';
import { openEngine } from '../server/db/engine';
import { encodeMulaw } from '../server/phone/mulaw';
import { STREAM_PATH } from '../server/phone/phone-paths';
import { LIVE_METHOD_PATH } from '../server/routes/live-relay';
import { testClinic } from '../server/test-support/test-clinic';
import { pcmToBase64 } from '../server/voice/pcm';

const CALLS = 100;
const FRAME_MS = 20;
const WARM_UP_FRAMES = 100;
const MEASURED_FRAMES = 500;
const LOAD_FLAG = '--phone-bridge-load';

const tone = (length: number, rate: number) => Int16Array.from({ length }, (_, n) => Math.round(6000 * Math.sin((2 * Math.PI * 440 * n) / rate)));

/** What Twilio sends each 20 ms: 160 bytes of the caller's voice. */
const TWILIO_FRAME = JSON.stringify({
  event: 'media',
  streamSid: 'MZ',
  media: { track: 'inbound', chunk: '1', timestamp: '0', payload: Buffer.from(encodeMulaw(tone(160, 8000))).toString('base64') },
});
/** The same 20 ms as the bridge hands it on: 16 kHz samples in a realtime input. */
const LIVE_FRAME = JSON.stringify({ realtimeInput: { audio: { data: pcmToBase64(tone(320, 16000)), mimeType: 'audio/pcm;rate=16000' } } });
/** The receptionist's answer to each frame: 20 ms at 24 kHz. */
const ANSWER = JSON.stringify({
  serverContent: { modelTurn: { parts: [{ inlineData: { mimeType: 'audio/pcm;rate=24000', data: pcmToBase64(tone(480, 24000)) } }] } },
});
const OPENING = JSON.stringify({ clientContent: { turns: [{ role: 'user', parts: [{ text: 'Answer now.' }] }], turnComplete: true } });

type Phase = 'direct' | 'relayed' | 'bridged' | 'bridgedHalf';
interface LineOpening {
  url: string;
  /** Sent as soon as the line opens, in order. */
  first: string[];
}
interface Plan {
  phases: { phase: Phase; lines: LineOpening[]; frame: string }[];
}
type FromLoad = { kind: 'stand-in'; url: string } | { kind: 'begin' } | { kind: 'end' } | { kind: 'done'; trips: Record<Phase, number[]> };

function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

// ---- The load: callers and the stand-in, in their own process. ----

/** A stand-in of the Live API: answers the set-up, greets on the opening turn, and answers each frame of audio. */
async function answeringStandIn(): Promise<string> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  server.on('connection', (socket) => {
    socket.on('message', (data) => {
      const bytes = Buffer.isBuffer(data) ? data : Buffer.from(data as ArrayBuffer);
      if (bytes.includes('"realtimeInput"') || bytes.includes('"clientContent"')) socket.send(ANSWER);
      else if (bytes.includes('"setup"')) socket.send(JSON.stringify({ setupComplete: {} }));
    });
  });
  const address = server.address();
  return `ws://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}${LIVE_METHOD_PATH}`;
}

interface Line {
  socket: WebSocket;
  /** Resolves once the greeting has come: the line is up. */
  ready: Promise<void>;
  /** Send times of frames not yet answered, oldest first: answers come in the order of the frames. */
  waiting: number[];
  /** Milliseconds from each frame sent to its answer received, in order. */
  trips: number[];
  sent: number;
}

function openLine({ url, first }: LineOpening): Line {
  const socket = new WebSocket(url, { perMessageDeflate: false });
  const line: Line = { socket, ready: Promise.resolve(), waiting: [], trips: [], sent: 0 };
  let up = false;
  line.ready = new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => first.forEach((message) => socket.send(message)));
    socket.on('message', (data) => {
      const text = data.toString();
      // Audio only: not the set-up's answer, nor the marks the bridge sends after each piece.
      if (!text.includes('"serverContent"') && !text.includes('"event":"media"')) return;
      if (!up) {
        up = true;
        resolve();
        return;
      }
      const sentAt = line.waiting.shift();
      if (sentAt !== undefined) line.trips.push(performance.now() - sentAt);
    });
  });
  return line;
}

function ask(message: FromLoad): Promise<void> {
  return new Promise((resolve) => {
    process.once('message', () => resolve());
    process.send?.(message);
  });
}

/** Every line sends a frame each 20 ms, the lines spread over the slot as calls are; the server is told when the measured part runs. */
async function talk(lines: Line[], frame: string): Promise<number[]> {
  const total = WARM_UP_FRAMES + MEASURED_FRAMES;
  let begun: Promise<void> | null = null;
  await Promise.all(
    lines.map(
      (line, k) =>
        new Promise<void>((resolve) => {
          const start = performance.now() + (k % FRAME_MS);
          const next = () => {
            if (line.sent >= total) {
              resolve();
              return;
            }
            if (line.sent === WARM_UP_FRAMES) begun ??= ask({ kind: 'begin' });
            line.waiting.push(performance.now());
            line.sent += 1;
            line.socket.send(frame);
            setTimeout(next, Math.max(0, start + line.sent * FRAME_MS - performance.now()));
          };
          setTimeout(next, Math.max(0, start - performance.now()));
        }),
    ),
  );
  await begun;
  // The last answers.
  await new Promise((resolve) => setTimeout(resolve, 200));
  await ask({ kind: 'end' });
  return lines.flatMap((line) => line.trips.slice(WARM_UP_FRAMES));
}

async function load(): Promise<void> {
  const url = await answeringStandIn();
  process.once('message', (plan: Plan) => {
    void (async () => {
      const trips: Record<Phase, number[]> = { direct: [], relayed: [], bridged: [], bridgedHalf: [] };
      for (const { phase, lines: openings, frame } of plan.phases) {
        const lines = openings.map(openLine);
        await Promise.all(lines.map((line) => line.ready));
        trips[phase] = await talk(lines, frame);
        for (const line of lines) line.socket.close();
        // The server ends those calls, and works off anything still queued, before the next phase.
        await new Promise((resolve) => setTimeout(resolve, 3000));
      }
      // Gone once the results are on their way.
      process.send?.({ kind: 'done', trips } satisfies FromLoad, () => process.exit(0));
    })();
  });
  process.send?.({ kind: 'stand-in', url } satisfies FromLoad);
}

if (process.argv.includes(LOAD_FLAG)) void load();

// ---- The server, in this process. ----

export async function run(): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), [LOAD_FLAG], { execArgv: process.execArgv, stdio: 'inherit' });
  const standInUrl = await new Promise<string>((resolve) => child.once('message', (message: FromLoad) => message.kind === 'stand-in' && resolve(message.url)));
  const dataDir = mkdtempSync(join(tmpdir(), 'pellora-bench-'));
  const config = loadConfig(
    { DATA_DIR: dataDir, SECRETS_KEY: '5a'.repeat(32), LOG_LEVEL: 'silent', GEMINI_API_KEY: 'bench', GEMINI_LIVE_URL: standInUrl },
    { envFile: null },
  );
  const app = await buildServer(config, { store: await openEngine({ sqliteFile: ':memory:' }), logger: false });
  try {
    // A plan takes at most 40 calls at once: the relayed and the phone calls are spread over seven businesses.
    const businesses = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7'];
    for (const id of businesses) await saveClinic(app.store.db, testClinic({ id, plan: { callsAtOnce: 40 } }));
    const login = await createLogin(app.store, { email: 'bench@example.com', name: 'Bench', passwordHash: 'x', isAdmin: true, clinicIds: [] });
    const session = newSessionToken();
    await sessionsStore(app.store.db).create(tokenHash(session), login, Date.now());
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const base = `ws://127.0.0.1:${typeof address === 'object' && address !== null ? address.port : 0}`;
    let started = 0;
    const startCall = async () => {
      const reply = await app.inject({
        method: 'POST',
        url: `/api/clinics/${businesses[started++ % businesses.length]}/calls/start`,
        headers: { authorization: `Bearer ${session}` },
        payload: { callerPhone: '', simulate: 'open' },
      });
      return reply.json<{ token: string; callId: string }>();
    };

    const direct = Array.from({ length: CALLS }, () => ({ url: standInUrl, first: [JSON.stringify({ setup: {} }), OPENING] }));
    const relayed: LineOpening[] = [];
    for (let i = 0; i < CALLS; i++) {
      const { token } = await startCall();
      relayed.push({ url: `${base}/live${LIVE_METHOD_PATH}?key=${token}`, first: [JSON.stringify({ setup: {} }), OPENING] });
    }
    const phoneCall = async (i: number): Promise<LineOpening> => {
      const { token, callId } = await startCall();
      const streamSid = `MZ${i}`;
      const start = {
        event: 'start',
        streamSid,
        start: {
          streamSid,
          callSid: `CA${String(i).padStart(32, '0')}`,
          mediaFormat: { encoding: 'audio/x-mulaw', sampleRate: 8000, channels: 1 },
          customParameters: { token, callId },
        },
      };
      return { url: `${base}${STREAM_PATH}`, first: [JSON.stringify({ event: 'connected', protocol: 'Call', version: '1.0.0' }), JSON.stringify(start)] };
    };
    const bridged: LineOpening[] = [];
    for (let i = 0; i < CALLS; i++) bridged.push(await phoneCall(i));
    // Half as many, to see where the bridge keeps every frame in its slot.
    const bridgedHalf: LineOpening[] = [];
    for (let i = 0; i < CALLS / 2; i++) bridgedHalf.push(await phoneCall(CALLS + i));

    // This process's CPU and wall time while each phase's measured frames run.
    const cpu: { ms: number; seconds: number; busy: number }[] = [];
    let from = { usage: process.cpuUsage(), at: performance.now(), loop: performance.eventLoopUtilization() };
    const done = new Promise<Record<Phase, number[]>>((resolve) => {
      child.on('message', (message: FromLoad) => {
        if (message.kind === 'begin') from = { usage: process.cpuUsage(), at: performance.now(), loop: performance.eventLoopUtilization() };
        if (message.kind === 'end') {
          const used = process.cpuUsage(from.usage);
          const loop = performance.eventLoopUtilization(from.loop);
          cpu.push({ ms: (used.user + used.system) / 1000, seconds: (performance.now() - from.at) / 1000, busy: loop.utilization });
        }
        if (message.kind === 'done') resolve(message.trips);
        else child.send('go on');
      });
    });
    child.send({
      phases: [
        { phase: 'direct', lines: direct, frame: LIVE_FRAME },
        { phase: 'relayed', lines: relayed, frame: LIVE_FRAME },
        { phase: 'bridged', lines: bridged, frame: TWILIO_FRAME },
        { phase: 'bridgedHalf', lines: bridgedHalf, frame: TWILIO_FRAME },
      ],
    } satisfies Plan);
    const trips = await done;
    for (const list of Object.values(trips)) list.sort((a, b) => a - b);

    console.log(`${CALLS} calls at once, ${MEASURED_FRAMES} frames of ${FRAME_MS} ms each measured per call, each frame answered with ${FRAME_MS} ms of audio`);
    for (const p of [50, 99]) {
      const d = percentile(trips.direct, p);
      const b = percentile(trips.bridged, p);
      console.log(
        `p${p} round trip of a frame: direct ${(d * 1000).toFixed(0)} µs, bridged ${(b * 1000).toFixed(0)} µs, ratio ${(b / d).toFixed(2)}×, added ${((b - d) * 1000).toFixed(0)} µs (relayed test call: ${(percentile(trips.relayed, p) * 1000).toFixed(0)} µs)`,
      );
    }
    const [, relayCpu, bridgeCpu, halfCpu] = cpu.map((c, phase) => c.ms / (phase === 3 ? CALLS / 2 : CALLS) / c.seconds);
    const [, relayBusy, bridgeBusy, halfBusy] = cpu.map((c) => `${(c.busy * 100).toFixed(0)} %`);
    console.log(
      `server CPU per call: bridged phone call ${(bridgeCpu ?? 0).toFixed(2)} ms/s, relayed test call ${(relayCpu ?? 0).toFixed(2)} ms/s, ratio ${((bridgeCpu ?? 0) / (relayCpu ?? 1)).toFixed(2)}×; the server's one thread busy ${bridgeBusy} of the time bridging, ${relayBusy} relaying`,
    );
    const late = (list: number[]) => list.filter((trip) => trip > FRAME_MS).length;
    console.log(
      `frames answered later than their ${FRAME_MS} ms slot: direct ${late(trips.direct)}, bridged ${late(trips.bridged)} of ${trips.bridged.length}; slowest direct ${(trips.direct.at(-1) ?? 0).toFixed(1)} ms, bridged ${(trips.bridged.at(-1) ?? 0).toFixed(1)} ms`,
    );
    console.log(
      `with ${CALLS / 2} phone calls at once: p50 ${(percentile(trips.bridgedHalf, 50) * 1000).toFixed(0)} µs, p99 ${(percentile(trips.bridgedHalf, 99) * 1000).toFixed(0)} µs, ${late(trips.bridgedHalf)} of ${trips.bridgedHalf.length} frames later than their slot, CPU ${(halfCpu ?? 0).toFixed(2)} ms/s per call, the server's thread busy ${halfBusy}`,
    );
  } finally {
    child.kill();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
