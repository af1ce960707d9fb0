// The test call's main-thread cost: per microphone piece (base64 and the realtime-input message
// as sent) and per played chunk (decoding and scheduling on the audio clock), against an empty
// loop measured in the same run; and whether scheduled playback leaves gaps.
import { performance } from 'node:perf_hooks';
import { micInput } from '../call/live-messages';
import { PIECE_SAMPLES } from '../call/mic-pieces';
import { base64ToPcm16, pcm16ToBase64, pcm16ToFloat32 } from '../call/pcm';
import { createPlaybackSchedule, type ScheduledSource } from '../call/playback-schedule';

const ROUNDS = 7;
const PLAYED_CHUNK_SAMPLES = 2400;

/** Median time in nanoseconds of one call of `operation`, over several rounds of `count` calls. */
function nanosPer(count: number, operation: (i: number) => void): number {
  for (let i = 0; i < count; i++) operation(i);
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < count; i++) operation(i);
    rounds.push(((performance.now() - start) * 1e6) / count);
  }
  rounds.sort((a, b) => a - b);
  return rounds[Math.floor(ROUNDS / 2)] ?? NaN;
}

function speech(length: number): Int16Array {
  return Int16Array.from({ length }, (_, i) => Math.round(8000 * Math.sin(i / 7) + 2000 * Math.sin(i / 3)));
}

const silentSource = (): ScheduledSource => ({ start() {}, stop() {}, whenEnded() {} });

export async function run(): Promise<void> {
  let sink = 0;
  const baseline = nanosPer(1_000_000, (i) => {
    sink += i;
  });

  const piece = speech(PIECE_SAMPLES);
  const perPiece = nanosPer(2000, () => {
    sink += JSON.stringify({ realtimeInput: micInput(piece) }).length;
  });

  const chunk = pcm16ToBase64(speech(PLAYED_CHUNK_SAMPLES));
  let clock = 0;
  const schedule = createPlaybackSchedule(() => clock, () => {});
  const perChunk = nanosPer(2000, () => {
    const samples = pcm16ToFloat32(base64ToPcm16(chunk));
    sink += schedule.schedule(silentSource(), samples.length / 24000);
    clock += 0.05;
  });

  // Chunks arrive faster than they play, at uneven moments, in uneven lengths.
  let now = 0;
  let gaps = 0;
  let expectedStart = -1;
  const laid = createPlaybackSchedule(() => now, () => {});
  for (let i = 0; i < 1000; i++) {
    const seconds = (480 + ((i * 7919) % 4321)) / 24000;
    const startAt = laid.schedule(silentSource(), seconds);
    if (expectedStart >= 0 && startAt !== expectedStart) gaps += 1;
    expectedStart = startAt + seconds;
    now += seconds * (0.2 + ((i * 31) % 50) / 100);
  }

  const ratio = (nanos: number) => `${Math.round(nanos / baseline).toLocaleString('en-US')}× the empty loop`;
  console.log(`empty loop, one turn: ${baseline.toFixed(2)} ns (baseline)`);
  console.log(`per microphone piece (1,600 samples, every 100 ms): ${ratio(perPiece)} (${(perPiece / 1000).toFixed(1)} µs)`);
  console.log(`per played chunk (2,400 samples): ${ratio(perChunk)} (${(perChunk / 1000).toFixed(1)} µs)`);
  console.log(`gaps over 1,000 back-to-back chunks: ${gaps} (expected 0)`);
}
