// The phone line's media bridge under load: 100 phone calls at once, each sending a 20 ms μ-law frame
// every 20 ms through the bridge to a local stand-in of the Live API that answers every frame with
// 20 ms of the receptionist's audio, which comes back to the caller as a μ-law frame. The callers and
// the stand-in run in a process of their own, so that the server's process does only the server's work.
// Baselines of the same run: the same 100 callers straight to the stand-in (a frame's round trip without
// the bridge), and 100 test calls through the page's live relay (the server's CPU for a call's line
// without any conversion). Printed: the round trip at p50 and p99, CPU per call, and frames later than
// their 20 ms slot; the same for half as many phone calls, to see where one process keeps every frame
// in its slot; and the 100 phone calls again on the server started with WORKERS, in several processes.
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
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
import { startWorkerServer, type WorkerServer } from './phone-bridge/worker-server';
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

type Phase = 'direct' | 'relayed' | 'bridged' | 'bridgedHalf' | 'workers';
interface LineOpening {
  url: string;
  /** Sent as soon as the line opens, in order. */
  first: string[];
}
/** One phase's lines, made just before it runs: a call's key is good for a minute only. */
interface PhasePlan {
  phase: Phase;
  lines: LineOpening[];
  frame: string;
}
type FromLoad =
  | { kind: 'stand-in'; url: string }
  | { kind: 'next' }
  | { kind: 'begin' }
  | { kind: 'end' }
  | { kind: 'done'; trips: Partial<Record<Phase, number[]>> };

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

/** Tells the server something and waits for its answer. */
function ask<Answer>(message: FromLoad): Promise<Answer> {
  return new Promise((resolve) => {
    process.once('message', (answer: Answer) => resolve(answer));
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
            if (line.sent === WARM_UP_FRAMES) begun ??= ask<void>({ kind: 'begin' });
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
  await ask<void>({ kind: 'end' });
  return lines.flatMap((line) => line.trips.slice(WARM_UP_FRAMES));
}

async function load(): Promise<void> {
  const url = await answeringStandIn();
  process.send?.({ kind: 'stand-in', url } satisfies FromLoad);
  const trips: Partial<Record<Phase, number[]>> = {};
  for (;;) {
    const { plan } = await ask<{ plan: PhasePlan | null }>({ kind: 'next' });
    if (plan === null) break;
    const lines = plan.lines.map(openLine);
    await Promise.all(lines.map((line) => line.ready));
    trips[plan.phase] = await talk(lines, plan.frame);
    for (const line of lines) line.socket.close();
    // The server ends those calls, and works off anything still queued, before the next phase.
    await new Promise((resolve) => setTimeout(resolve, 3000));
  }
  // Gone once the results are on their way.
  process.send?.({ kind: 'done', trips } satisfies FromLoad, () => process.exit(0));
}

if (process.argv.includes(LOAD_FLAG)) void load();

// ---- The server, in this process. ----

/** Server processes of the last phase: the machine's cores are shared with the load's own process. */
const WORKERS = 4;

export async function run(): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), [LOAD_FLAG], { execArgv: process.execArgv, stdio: 'inherit' });
  // One listener from the start: a message that finds none is lost.
  let standIn = (_url: string) => {};
  let onNext = () => {};
  let onMeter = (_kind: 'begin' | 'end') => {};
  let onDone = (_trips: Partial<Record<Phase, number[]>>) => {};
  const standInUrl = new Promise<string>((resolve) => (standIn = resolve));
  // The load asks for its first phase at once; it is answered once the server is ready.
  let markReady = () => {};
  const ready = new Promise<void>((resolve) => (markReady = resolve));
  const done = new Promise<Partial<Record<Phase, number[]>>>((resolve) => (onDone = resolve));
  child.on('message', (message: FromLoad) => {
    if (message.kind === 'stand-in') standIn(message.url);
    else if (message.kind === 'next') void ready.then(() => onNext());
    else if (message.kind === 'done') onDone(message.trips);
    else {
      onMeter(message.kind);
      child.send('go on');
    }
  });

  const dataDir = mkdtempSync(join(tmpdir(), 'pellora-bench-'));
  const env = { DATA_DIR: dataDir, SECRETS_KEY: '5a'.repeat(32), LOG_LEVEL: 'silent', GEMINI_API_KEY: 'bench', GEMINI_LIVE_URL: await standInUrl, DEMO_HISTORY: 'off' };
  // A phase takes at most 40 calls at once: the relayed and the phone calls are spread over seven businesses.
  const businesses = ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7'];
  const session = newSessionToken();
  const seed = async (server: FastifyInstance) => {
    for (const id of businesses) await saveClinic(server.store.db, testClinic({ id, plan: { callsAtOnce: 40 } }));
    const login = await createLogin(server.store, { email: 'bench@example.com', name: 'Bench', passwordHash: 'x', isAdmin: true, clinicIds: [] });
    await sessionsStore(server.store.db).create(tokenHash(session), login, Date.now());
  };
  const app = await buildServer(loadConfig(env, { envFile: null }), { store: await openEngine({ sqliteFile: ':memory:' }), logger: false });
  let workers: WorkerServer | null = null;
  try {
    await seed(app);
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address !== null ? address.port : 0;

    let started = 0;
    /** Starts a test call on the server at `at`; phone calls are started as the voice webhook does, by the same call start. */
    const startCall = async (at: number): Promise<{ token: string; callId: string }> => {
      const reply = await fetch(`http://127.0.0.1:${at}/api/clinics/${businesses[started++ % businesses.length]}/calls/start`, {
        method: 'POST',
        headers: { authorization: `Bearer ${session}`, 'content-type': 'application/json' },
        body: JSON.stringify({ callerPhone: '', simulate: 'open' }),
      });
      return (await reply.json()) as { token: string; callId: string };
    };
    const phoneCall = async (at: number, i: number): Promise<LineOpening> => {
      const { token, callId } = await startCall(at);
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
      return { url: `ws://127.0.0.1:${at}${STREAM_PATH}`, first: [JSON.stringify({ event: 'connected', protocol: 'Call', version: '1.0.0' }), JSON.stringify(start)] };
    };
    const phoneCalls = async (at: number, count: number, from: number) => {
      const lines: LineOpening[] = [];
      for (let i = 0; i < count; i++) lines.push(await phoneCall(at, from + i));
      return lines;
    };
    const liveOpening = [JSON.stringify({ setup: {} }), OPENING];

    // CPU and the loop's busy share are taken over each phase's measured frames.
    interface Meter {
      cpuMs(): number;
      /** This process's event loop, when the phase runs in it. */
      loop: boolean;
    }
    const here: Meter = { cpuMs: () => { const used = process.cpuUsage(); return (used.user + used.system) / 1000; }, loop: true };
    const phases: { plan: () => Promise<PhasePlan>; calls: number; meter: Meter }[] = [
      { calls: CALLS, meter: here, plan: async () => ({ phase: 'direct', frame: LIVE_FRAME, lines: Array.from({ length: CALLS }, () => ({ url: env.GEMINI_LIVE_URL, first: liveOpening })) }) },
      {
        calls: CALLS,
        meter: here,
        plan: async () => {
          const lines: LineOpening[] = [];
          for (let i = 0; i < CALLS; i++) lines.push({ url: `ws://127.0.0.1:${port}/live${LIVE_METHOD_PATH}?key=${(await startCall(port)).token}`, first: liveOpening });
          return { phase: 'relayed', frame: LIVE_FRAME, lines };
        },
      },
      { calls: CALLS, meter: here, plan: async () => ({ phase: 'bridged', frame: TWILIO_FRAME, lines: await phoneCalls(port, CALLS, 0) }) },
      // Half as many, to see where one process keeps every frame in its slot.
      { calls: CALLS / 2, meter: here, plan: async () => ({ phase: 'bridgedHalf', frame: TWILIO_FRAME, lines: await phoneCalls(port, CALLS / 2, CALLS) }) },
      {
        calls: CALLS,
        meter: { cpuMs: () => workers?.cpuMs() ?? 0, loop: false },
        plan: async () => {
          workers = await startWorkerServer(WORKERS, { ...env, DATA_DIR: join(dataDir, 'workers') }, seed);
          return { phase: 'workers', frame: TWILIO_FRAME, lines: await phoneCalls(workers.port, CALLS, 2 * CALLS) };
        },
      },
    ];

    const measured: Partial<Record<Phase, { msPerCallSecond: number; busy: number | null }>> = {};
    let current: { phase: Phase; calls: number; meter: Meter } | null = null;
    let from = { cpu: 0, at: 0, loop: performance.eventLoopUtilization() };
    onMeter = (kind) => {
      if (current === null) return;
      const { phase, calls, meter } = current;
      if (kind === 'begin') from = { cpu: meter.cpuMs(), at: performance.now(), loop: performance.eventLoopUtilization() };
      else {
        const seconds = (performance.now() - from.at) / 1000;
        measured[phase] = {
          msPerCallSecond: (meter.cpuMs() - from.cpu) / calls / seconds,
          busy: meter.loop ? performance.eventLoopUtilization(from.loop).utilization : null,
        };
      }
    };
    onNext = () => {
      const next = phases.shift();
      if (next === undefined) {
        child.send({ plan: null });
        return;
      }
      void next.plan().then((plan) => {
        current = { phase: plan.phase, calls: next.calls, meter: next.meter };
        child.send({ plan });
      });
    };
    markReady();
    const trips = await done;
    const sorted = (phase: Phase) => [...(trips[phase] ?? [])].sort((a, b) => a - b);
    const [direct = [], relayed = [], bridged = [], half = [], spread = []] = (['direct', 'relayed', 'bridged', 'bridgedHalf', 'workers'] as const).map(sorted);
    const µs = (list: number[], p: number) => `${(percentile(list, p) * 1000).toFixed(0)} µs`;
    const late = (list: number[]) => list.filter((trip) => trip > FRAME_MS).length;
    const cpu = (phase: Phase) => `${(measured[phase]?.msPerCallSecond ?? 0).toFixed(2)} ms/s`;
    const busy = (phase: Phase) => `${((measured[phase]?.busy ?? 0) * 100).toFixed(0)} %`;

    console.log(`${CALLS} calls at once, ${MEASURED_FRAMES} frames of ${FRAME_MS} ms each measured per call, each frame answered with ${FRAME_MS} ms of audio`);
    for (const p of [50, 99]) {
      const d = percentile(direct, p);
      const b = percentile(bridged, p);
      console.log(
        `p${p} round trip of a frame: direct ${(d * 1000).toFixed(0)} µs, bridged ${(b * 1000).toFixed(0)} µs, ratio ${(b / d).toFixed(2)}×, added ${((b - d) * 1000).toFixed(0)} µs (relayed test call: ${µs(relayed, p)})`,
      );
    }
    const ratio = (measured.bridged?.msPerCallSecond ?? 0) / (measured.relayed?.msPerCallSecond ?? 1);
    console.log(
      `server CPU per call: bridged phone call ${cpu('bridged')}, relayed test call ${cpu('relayed')}, ratio ${ratio.toFixed(2)}×; the server's one thread busy ${busy('bridged')} of the time bridging, ${busy('relayed')} relaying`,
    );
    console.log(
      `frames answered later than their ${FRAME_MS} ms slot: direct ${late(direct)}, bridged ${late(bridged)} of ${bridged.length}; slowest direct ${(direct.at(-1) ?? 0).toFixed(1)} ms, bridged ${(bridged.at(-1) ?? 0).toFixed(1)} ms`,
    );
    console.log(
      `with ${CALLS / 2} phone calls at once in one process: p50 ${µs(half, 50)}, p99 ${µs(half, 99)}, ${late(half)} of ${half.length} frames later than their slot, CPU ${cpu('bridgedHalf')} per call, the server's thread busy ${busy('bridgedHalf')}`,
    );
    console.log(
      `with ${CALLS} phone calls at once on WORKERS=${WORKERS}: p50 ${µs(spread, 50)} (${(percentile(spread, 50) / percentile(direct, 50)).toFixed(2)}× direct), p99 ${µs(spread, 99)} (${(percentile(spread, 99) / percentile(direct, 99)).toFixed(2)}× direct), ${late(spread)} of ${spread.length} frames later than their slot, slowest ${(spread.at(-1) ?? 0).toFixed(1)} ms, CPU ${cpu('workers')} per call over the workers`,
    );
  } finally {
    child.kill();
    await (workers as WorkerServer | null)?.stop();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
