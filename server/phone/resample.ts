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

function clamp(value: number): number {
  const rounded = Math.round(value);
  return rounded > 32767 ? 32767 : rounded < -32768 ? -32768 : rounded;
}

// About 1.8 kHz from passing to stopping at either rate.
const UP_TAPS = 26;
const DOWN_TAPS = 40;

// The filters run on every frame of every call, so they use single-precision buffers made once per
// converter and loops over plain indices: several times cheaper than allocating per frame.

/** The buffer a converter filters in: the kept history, then room for `frame` new samples. */
function workBuffer(history: number, frame: number, current: Float32Array): Float32Array {
  if (current.length >= history + frame) return current;
  const grown = new Float32Array(history + frame);
  grown.set(current.subarray(0, history));
  return grown;
}

/** 8 kHz to 16 kHz: each input sample gives two, from the two phases of one interpolating filter. */
export function createUpsampler8to16(): Resampler {
  const taps = lowPass(UP_TAPS, 3800 / 16000);
  const half = UP_TAPS / 2;
  // Phase p holds taps p, p+2, …, scaled so each passes a steady level unchanged, and reversed so
  // that tap k meets the k-th oldest of the window's samples.
  const phase = (p: number): Float32Array => {
    let sum = 0;
    for (let k = 0; k < half; k += 1) sum += taps[p + 2 * k] as number;
    const reversed = new Float32Array(half);
    for (let k = 0; k < half; k += 1) reversed[half - 1 - k] = (taps[p + 2 * k] as number) / sum;
    return reversed;
  };
  const even = phase(0);
  const odd = phase(1);
  // The last `half - 1` inputs, oldest first, ahead of each new frame.
  const kept = half - 1;
  let work: Float32Array = new Float32Array(kept + 160);
  return {
    push(pcm) {
      const w = (work = workBuffer(kept, pcm.length, work));
      for (let i = 0; i < pcm.length; i += 1) w[kept + i] = pcm[i] as number;
      const out = new Int16Array(pcm.length * 2);
      for (let n = 0; n < pcm.length; n += 1) {
        let a = 0;
        let b = 0;
        for (let k = 0; k < half; k += 1) {
          const x = w[n + k] as number;
          a += (even[k] as number) * x;
          b += (odd[k] as number) * x;
        }
        out[2 * n] = clamp(a);
        out[2 * n + 1] = clamp(b);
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
  // Reversed, so that tap k meets the k-th oldest sample of the window.
  const taps = new Float32Array(DOWN_TAPS);
  for (let k = 0; k < DOWN_TAPS; k += 1) taps[DOWN_TAPS - 1 - k] = (raw[k] as number) / sum;
  const kept = DOWN_TAPS - 1;
  let work: Float32Array = new Float32Array(kept + 480);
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
        let y = 0;
        for (let k = 0; k < DOWN_TAPS; k += 1) y += (taps[k] as number) * (w[i + k] as number);
        out[written] = clamp(y);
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
