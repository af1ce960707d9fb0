/** 16-bit little-endian samples as base64, as the Live protocol carries audio. */
export function pcmToBase64(samples: Int16Array): string {
  // The offset and length matter when `samples` is a view into a larger buffer: without them the
  // whole buffer would be encoded.
  return Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength).toString('base64');
}

export function base64ToPcm(data: string): Int16Array {
  const bytes = Buffer.from(data, 'base64');
  // An odd last byte is dropped: 5 bytes give 2 samples.
  const samples = new Int16Array(Math.floor(bytes.length / 2));
  // Reading by byte offset fixes the byte order and needs no even alignment, which an `Int16Array`
  // view over the bytes would.
  for (let i = 0; i < samples.length; i++) samples[i] = bytes.readInt16LE(i * 2);
  return samples;
}

/** Root mean square of the sample values. */
export function rms(samples: Int16Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const sample of samples) sum += sample * sample;
  return Math.sqrt(sum / samples.length);
}

/** Linear resampling: plenty for a synthetic voice. */
export function resample(samples: Int16Array, fromRate: number, toRate: number): Int16Array {
  // Here the caller gets its own array back, not a copy.
  if (fromRate === toRate || samples.length === 0) return samples;
  const out = new Int16Array(Math.max(1, Math.round((samples.length * toRate) / fromRate)));
  const step = fromRate / toRate;
  for (let i = 0; i < out.length; i++) {
    const at = i * step;
    const left = Math.floor(at);
    const a = samples[Math.min(left, samples.length - 1)] ?? 0;
    // Past the last sample both neighbours are that sample, so the end holds its value.
    const b = samples[Math.min(left + 1, samples.length - 1)] ?? 0;
    out[i] = Math.round(a + (b - a) * (at - left));
  }
  return out;
}
