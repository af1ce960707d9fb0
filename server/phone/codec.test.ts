/*
 * Checks the phone audio conversions on synthetic signals: the μ-law tables against known bytes
 * and the full 16-bit range, then both resamplers through one shared suite. Signals go through a
 * resampler whole or in uneven frames, and a single-frequency measurement reads the result, so the
 * filter is judged by what would be heard. Each run makes a fresh resampler, because one carries
 * state from push to push.
 */
import { describe, expect, it } from 'vitest';
import { decodeMulaw, encodeMulaw } from './mulaw';
import { createDownsampler24to8, createUpsampler8to16, type Resampler } from './resample';

function tone(hz: number, rate: number, samples: number, amplitude = 10000): Int16Array {
  return Int16Array.from({ length: samples }, (_, n) => Math.round(amplitude * Math.sin((2 * Math.PI * hz * n) / rate)));
}

/** Amplitude of one frequency in a signal (Goertzel), skipping the filter's start-up. */
function amplitudeAt(signal: Int16Array, hz: number, rate: number): number {
  const coefficient = 2 * Math.cos((2 * Math.PI * hz) / rate);
  let s1 = 0;
  let s2 = 0;
  // The right-hand side is built before either variable is assigned, so s2 receives the old s1.
  for (const x of signal) [s1, s2] = [x + coefficient * s1 - s2, s1];
  // The root is the size of the frequency's sum over the signal, and 2 / length scales it to peak
  // amplitude. It reads true over whole cycles: 0.9 s of 1000 Hz is 900 of them.
  return (2 * Math.sqrt(s1 * s1 + s2 * s2 - coefficient * s1 * s2)) / signal.length;
}

/** Pushes a signal through in frames of the given sizes, repeated until it is used up. */
function pushInFrames(resampler: Resampler, signal: Int16Array, sizes: readonly number[]): Int16Array {
  const out: number[] = [];
  for (let at = 0, i = 0; at < signal.length; i += 1) {
    const size = sizes[i % sizes.length] ?? 1;
    out.push(...resampler.push(signal.subarray(at, at + size)));
    at += size;
  }
  return Int16Array.from(out);
}

describe('μ-law', () => {
  it('decodes the standard values', () => {
    expect(Array.from(decodeMulaw(Uint8Array.from([0x00, 0x80, 0xff, 0x7f, 0xfe, 0x7e, 0xf0])))).toEqual([-32124, 32124, 0, 0, 8, -8, 120]);
  });

  it('brings every sample back within half a step of its segment', () => {
    const all = Int16Array.from({ length: 65536 }, (_, i) => i - 32768);
    const back = decodeMulaw(encodeMulaw(all));
    let worst = 0;
    for (let i = 0; i < all.length; i += 1) {
      const x = all[i] ?? 0;
      // Half the smallest step of 8 is 4, and the allowance grows with the sample. At 32767 the
      // nearest value is 32124, an error of 643 against about 997. As worst starts at 0, one
      // sample over its allowance fails the test.
      worst = Math.max(worst, Math.abs((back[i] ?? 0) - x) - (4 + Math.abs(x) / 33));
    }
    expect(worst).toBeLessThanOrEqual(0);
  });

  it('keeps silence silent and a byte stream unchanged through a second pass', () => {
    expect(Array.from(encodeMulaw(new Int16Array(4)))).toEqual([0xff, 0xff, 0xff, 0xff]);
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i).filter((byte) => byte !== 0x7f);
    expect(Array.from(encodeMulaw(decodeMulaw(bytes)))).toEqual(Array.from(bytes));
  });
});

describe.each([
  // A 1 kHz input's image at 7 kHz; a 6 kHz input that would fold to 2 kHz.
  { name: '8 to 16 kHz', make: createUpsampler8to16, inRate: 8000, outRate: 16000, count: (n: number) => n * 2, unwanted: { input: 1000, heard: 7000 } },
  { name: '24 to 8 kHz', make: createDownsampler24to8, inRate: 24000, outRate: 8000, count: (n: number) => Math.floor(n / 3), unwanted: { input: 6000, heard: 2000 } },
])('$name', ({ make, inRate, outRate, count, unwanted }) => {
  // None of these is a multiple of three, so the 24 to 8 kHz resampler must carry samples over
  // between pushes.
  const frameSizes = [160, 1, 479, 7, 2, 320, 13];

  it('gives exactly the expected count over many uneven frames, the same samples as one push', () => {
    const signal = tone(440, inRate, inRate * 3 + 1);
    const framed = pushInFrames(make(), signal, frameSizes);
    expect(framed.length).toBe(count(signal.length));
    expect(Array.from(framed)).toEqual(Array.from(make().push(signal)));
  });

  it('keeps silence silent', () => {
    const out = pushInFrames(make(), new Int16Array(inRate), frameSizes);
    expect(out.every((sample) => sample === 0)).toBe(true);
  });

  it('clips the ringing of a full-scale square wave rather than wrapping it to the other sign', () => {
    const period = inRate / 250;
    const square = Int16Array.from({ length: period * 10 }, (_, n) => (n % period < period / 2 ? 32767 : -32767));
    // Past the filter's start-up: a quarter period, longer than its delay at either rate.
    const out = make().push(square).subarray(outRate / 1000);
    // Zero counts as positive. Ten periods give 19 changes, and a peak wrapped to the other sign
    // would add to them.
    const signChanges = (signal: Int16Array) => signal.reduce((count, x, n) => count + (n > 0 && x >= 0 !== (signal[n - 1] ?? 0) >= 0 ? 1 : 0), 0);
    expect(Math.max(...out)).toBe(32767);
    expect(signChanges(out)).toBe(signChanges(square));
  });

  it('passes speech frequencies and holds back what would fold over', () => {
    const passed = make().push(tone(1000, inRate, inRate)).subarray(outRate / 10);
    expect(amplitudeAt(passed, 1000, outRate)).toBeGreaterThan(9500);
    expect(amplitudeAt(passed, 1000, outRate)).toBeLessThan(10500);
    const out = make().push(tone(unwanted.input, inRate, inRate)).subarray(outRate / 10);
    expect(amplitudeAt(out, unwanted.heard, outRate)).toBeLessThan(100);
  });
});
