// The phone line's audio conversions for one 20 ms frame each way: the caller's 160 μ-law bytes to
// 16 kHz for the model, and the model's 480 samples at 24 kHz back to μ-law. Baseline: copying the same
// bytes, measured in the same run, so the figures read as "so many copies of a frame".
import { performance } from 'node:perf_hooks';
import { decodeMulaw, encodeMulaw } from '../server/phone/mulaw';
import { createDownsampler24to8, createUpsampler8to16 } from '../server/phone/resample';

const FRAMES = 20_000;

function microsPer(count: number, operation: (frame: number) => unknown): number {
  for (let i = 0; i < 1000; i++) operation(i);
  const start = performance.now();
  for (let i = 0; i < count; i++) operation(i);
  return ((performance.now() - start) * 1000) / count;
}

export async function run(): Promise<void> {
  const speech = Int16Array.from({ length: 480 * 50 }, (_, n) => Math.round(8000 * Math.sin(n / 7) + 3000 * Math.sin(n / 3)));
  const inbound = encodeMulaw(speech.subarray(0, 160 * 50));
  const frameIn = (i: number) => inbound.subarray((i % 50) * 160, (i % 50) * 160 + 160);
  const frameOut = (i: number) => speech.subarray((i % 50) * 480, (i % 50) * 480 + 480);

  const copyIn = microsPer(FRAMES, (i) => Uint8Array.from(frameIn(i)));
  const copyOut = microsPer(FRAMES, (i) => Int16Array.from(frameOut(i)));
  const up = createUpsampler8to16();
  const down = createDownsampler24to8();
  const toModel = microsPer(FRAMES, (i) => up.push(decodeMulaw(frameIn(i))));
  const toCaller = microsPer(FRAMES, (i) => encodeMulaw(down.push(frameOut(i))));
  const decodeOnly = microsPer(FRAMES, (i) => decodeMulaw(frameIn(i)));
  const encodeOnly = microsPer(FRAMES, (i) => encodeMulaw(frameOut(i).subarray(0, 160)));

  const line = (name: string, micros: number, copy: number) =>
    console.log(`${name}: ${(micros / copy).toFixed(1)}× a copy of the frame (${micros.toFixed(2)} µs, ${((micros / 20_000) * 100).toFixed(3)}% of its 20 ms)`);
  line('caller to model (μ-law 8 kHz → 16 kHz)', toModel, copyIn);
  line('model to caller (24 kHz → μ-law 8 kHz)', toCaller, copyOut);
  line('μ-law decode alone', decodeOnly, copyIn);
  line('μ-law encode alone', encodeOnly, copyIn);
}
