/**
 * Rate conversion between the phone's 8 kHz and the model's rates (16 kHz in, 24 kHz out). Each
 * converter keeps its filter history across frames, so a call's 20 ms frames join without clicks, and
 * counts its phase, so N samples in always give exactly 2N (up) or ⌊N/3⌋ over the stream (down).
 * Both low-pass below the phone band's edge so nothing folds back as a whistle.
 */

import { resample } from '../voice/pcm';

export interface Resampler {
  push(pcm: Int16Array): Int16Array;
}

/** The zeroth-order modified Bessel function of the first kind, by its series. */
function besselI0(x: number): number {
  let sum = 1;
  let term = 1;
  for (let k = 1; k < 30; k += 1) {
    term *= (x / (2 * k)) ** 2;
    sum += term;
  }
  return sum;
}

/**
 * A Kaiser-windowed sinc low-pass, `cutoff` as a fraction of the sample rate. Its β holds what it
 * stops about 50 dB down, past μ-law's own noise (about 38 dB under the signal): a longer filter would
 * cost every call's every frame for nothing anyone could hear.
 */
const KAISER_BETA = 4.5;
function lowPass(length: number, cutoff: number): Float64Array {
  const taps = new Float64Array(length);
  const middle = (length - 1) / 2;
  const scale = besselI0(KAISER_BETA);
  for (let k = 0; k < length; k += 1) {
    const t = k - middle;
    const sinc = t === 0 ? 2 * cutoff : Math.sin(2 * Math.PI * cutoff * t) / (Math.PI * t);
    const window = besselI0(KAISER_BETA * Math.sqrt(1 - (t / middle) ** 2)) / scale;
    taps[k] = sinc * window;
  }
  return taps;
}

/** To the nearest 16-bit sample, half up as Math.round rounds, but cheaper on the filters' path. */
function clamp(value: number): number {
  return value >= 32767 ? 32767 : value <= -32768 ? -32768 : Math.floor(value + 0.5);
}

// About 1.8 kHz from passing to stopping at either rate.
const UP_TAPS = 26;
const DOWN_TAPS = 40;

// The filters run on every frame of every call, so each is written out tap by tap over a buffer made
// once per converter, with its taps in locals: about three times cheaper than a loop over the taps.
// Both filters are symmetric, which the code below leans on to halve its taps.

/** The buffer a converter filters in: the kept history, then room for `frame` new samples. */
function workBuffer(history: number, frame: number, current: Float64Array): Float64Array {
  if (current.length >= history + frame) return current;
  const grown = new Float64Array(history + frame);
  grown.set(current.subarray(0, history));
  return grown;
}

/** 8 kHz to 16 kHz: each input sample gives two, from the two phases of one interpolating filter. */
export function createUpsampler8to16(): Resampler {
  const taps = lowPass(UP_TAPS, 3800 / 16000);
  // The even phase holds taps 0, 2, …, 24, reversed so that its k-th meets the k-th oldest sample of the
  // window, and scaled to pass a steady level unchanged. The filter being symmetric, the odd phase is the
  // same thirteen taps the other way round (and has the same sum).
  let sum = 0;
  for (let k = 0; k < UP_TAPS; k += 2) sum += taps[k] as number;
  const [e0 = 0, e1 = 0, e2 = 0, e3 = 0, e4 = 0, e5 = 0, e6 = 0, e7 = 0, e8 = 0, e9 = 0, e10 = 0, e11 = 0, e12 = 0] = Array.from(
    { length: 13 },
    (_, k) => (taps[24 - 2 * k] as number) / sum,
  );
  // The last 12 inputs, oldest first, ahead of each new frame.
  const kept = 12;
  let work: Float64Array = new Float64Array(kept + 160);
  return {
    push(pcm) {
      const w = (work = workBuffer(kept, pcm.length, work));
      for (let i = 0; i < pcm.length; i += 1) w[kept + i] = pcm[i] as number;
      const out = new Int16Array(pcm.length * 2);
      for (let n = 0; n < pcm.length; n += 1) {
        const x0 = w[n] as number, x1 = w[n + 1] as number, x2 = w[n + 2] as number, x3 = w[n + 3] as number;
        const x4 = w[n + 4] as number, x5 = w[n + 5] as number, x6 = w[n + 6] as number, x7 = w[n + 7] as number;
        const x8 = w[n + 8] as number, x9 = w[n + 9] as number, x10 = w[n + 10] as number, x11 = w[n + 11] as number;
        const x12 = w[n + 12] as number;
        out[2 * n] = clamp(
          e0 * x0 + e1 * x1 + e2 * x2 + e3 * x3 + e4 * x4 + e5 * x5 + e6 * x6 + e7 * x7 + e8 * x8 + e9 * x9 + e10 * x10 + e11 * x11 + e12 * x12,
        );
        out[2 * n + 1] = clamp(
          e12 * x0 + e11 * x1 + e10 * x2 + e9 * x3 + e8 * x4 + e7 * x5 + e6 * x6 + e5 * x7 + e4 * x8 + e3 * x9 + e2 * x10 + e1 * x11 + e0 * x12,
        );
      }
      w.copyWithin(0, pcm.length, pcm.length + kept);
      return out;
    },
  };
}

/** 24 kHz to 8 kHz: filters, then keeps every third sample, counting the phase across frames. */
export function createDownsampler24to8(): Resampler {
  const raw = lowPass(DOWN_TAPS, 3600 / 24000);
  let sum = 0;
  for (const tap of raw) sum += tap;
  // Tap k and tap 39 - k are the same, so each of the first twenty takes both of its samples at once.
  const [
    t0 = 0, t1 = 0, t2 = 0, t3 = 0, t4 = 0, t5 = 0, t6 = 0, t7 = 0, t8 = 0, t9 = 0,
    t10 = 0, t11 = 0, t12 = 0, t13 = 0, t14 = 0, t15 = 0, t16 = 0, t17 = 0, t18 = 0, t19 = 0,
  ] = Array.from({ length: 20 }, (_, k) => (raw[k] as number) / sum);
  const kept = DOWN_TAPS - 1;
  let work: Float64Array = new Float64Array(kept + 480);
  // Inputs taken since the last output: an output falls on every third.
  let since = 0;
  return {
    push(pcm) {
      const w = (work = workBuffer(kept, pcm.length, work));
      for (let i = 0; i < pcm.length; i += 1) w[kept + i] = pcm[i] as number;
      const out = new Int16Array(Math.floor((since + pcm.length) / 3));
      let written = 0;
      // The window of the output at input i ends at work[kept + i], so it starts at work[i].
      for (let i = 2 - since; i < pcm.length; i += 3) {
        out[written] = clamp(
          t0 * ((w[i + 0] as number) + (w[i + 39] as number)) +
          t1 * ((w[i + 1] as number) + (w[i + 38] as number)) +
          t2 * ((w[i + 2] as number) + (w[i + 37] as number)) +
          t3 * ((w[i + 3] as number) + (w[i + 36] as number)) +
          t4 * ((w[i + 4] as number) + (w[i + 35] as number)) +
          t5 * ((w[i + 5] as number) + (w[i + 34] as number)) +
          t6 * ((w[i + 6] as number) + (w[i + 33] as number)) +
          t7 * ((w[i + 7] as number) + (w[i + 32] as number)) +
          t8 * ((w[i + 8] as number) + (w[i + 31] as number)) +
          t9 * ((w[i + 9] as number) + (w[i + 30] as number)) +
          t10 * ((w[i + 10] as number) + (w[i + 29] as number)) +
          t11 * ((w[i + 11] as number) + (w[i + 28] as number)) +
          t12 * ((w[i + 12] as number) + (w[i + 27] as number)) +
          t13 * ((w[i + 13] as number) + (w[i + 26] as number)) +
          t14 * ((w[i + 14] as number) + (w[i + 25] as number)) +
          t15 * ((w[i + 15] as number) + (w[i + 24] as number)) +
          t16 * ((w[i + 16] as number) + (w[i + 23] as number)) +
          t17 * ((w[i + 17] as number) + (w[i + 22] as number)) +
          t18 * ((w[i + 18] as number) + (w[i + 21] as number)) +
          t19 * ((w[i + 19] as number) + (w[i + 20] as number)),
        );
        written += 1;
      }
      since = (since + pcm.length) % 3;
      w.copyWithin(0, pcm.length, pcm.length + kept);
      return out;
    },
  };
}

/**
 * A whole sound at any rate brought to the phone's 8 kHz: up to 24 kHz first (where a straight line
 * between samples adds little), then down through the anti-aliased filter.
 */
export function toPhoneRate(samples: Int16Array, sampleRate: number): Int16Array {
  if (sampleRate === 8000) return samples;
  return createDownsampler24to8().push(resample(samples, sampleRate, 24000));
}
