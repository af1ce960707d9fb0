/*
 * Pins the scaling, clamping and byte order of the sample conversions, where the microphone path
 * and the resampling path differ slightly at the negative end.
 */
import { describe, expect, it } from 'vitest';
import { base64ToPcm16, micSample, pcm16ToBase64, pcm16ToFloat32, toPcm16 } from './pcm';

describe('micSample', () => {
  it.each([
    [-1.0, -32768],
    [1.0, 32767],
    [1.5, 32767],
    [-1.5, -32768],
    [-0.5, -16384],
    [0.5, 16383],
    [0, 0],
  ])('turns %d into %d', (sample, value) => {
    expect(micSample(sample)).toBe(value);
  });
});

describe('base64 of 16-bit samples', () => {
  it('writes the low byte first, with padding', () => {
    expect(pcm16ToBase64(new Int16Array([1]))).toBe('AQA=');
    expect([...atob(pcm16ToBase64(new Int16Array([-2, 0x1234])))].map((c) => c.charCodeAt(0))).toEqual([
      0xfe, 0xff, 0x34, 0x12,
    ]);
  });

  it('ignores an odd last byte', () => {
    expect([...base64ToPcm16(btoa('\x01\x00\x07'))]).toEqual([1]);
  });

  it('reads back what it wrote, across many pieces of text', () => {
    // 40,000 samples are 80,000 bytes, so the encoder needs ten rounds of 8,192 and any loss at a
    // seam would show.
    const samples = Int16Array.from({ length: 40000 }, (_, i) => ((i * 7919) % 65536) - 32768);
    expect(base64ToPcm16(pcm16ToBase64(samples))).toEqual(samples);
  });

  it('encodes a view into a larger buffer by its own samples only', () => {
    // The view starts two bytes into its buffer; encoding the whole buffer would bring in the 9s
    // on either side.
    const view = new Int16Array([9, 1, 9]).subarray(1, 2);
    expect(pcm16ToBase64(view)).toBe('AQA=');
  });
});

describe('toPcm16', () => {
  it('picks every third sample of 48 kHz audio', () => {
    // The step is 48000 / 16000 = 3, so picking any sample off that grid would give -32767 instead
    // of 16383.
    const input = Float32Array.from({ length: 48000 }, (_, i) => (i % 3 === 0 ? 0.5 : -1));
    const out = toPcm16(input, 48000);
    expect(out).toHaveLength(16000);
    expect(out.every((value) => value === 16383)).toBe(true);
  });

  it('clamps and scales by 32,767 alone', () => {
    // -1 gives -32767 here, while micSample gives -32768, because this path scales both signs by
    // the same factor.
    expect([...toPcm16([-1, 1.5, -0.5], 16000)]).toEqual([-32767, 32767, -16383]);
  });
});

it('plays 16-bit samples as floats divided by 32,768', () => {
  expect([...pcm16ToFloat32(new Int16Array([-32768, 16384, 0]))]).toEqual([-1, 0.5, 0]);
});
