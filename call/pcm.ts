// Sample conversions of the call's audio. 16-bit audio travels as base64 of little-endian samples.

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
// Small enough for `String.fromCharCode` to take as arguments on every engine.
const CHARS_PER_CALL = 0x2000;

/** The 16-bit value of one microphone sample: -1.0 gives -32,768 and +1.0 gives 32,767. */
export function micSample(sample: number): number {
  const s = Math.max(-1, Math.min(1, sample));
  return Math.trunc(s < 0 ? s * 0x8000 : s * 0x7fff);
}

function littleEndianBytes(samples: Int16Array): Uint8Array {
  if (LITTLE_ENDIAN) return new Uint8Array(samples.buffer, samples.byteOffset, samples.byteLength);
  const bytes = new Uint8Array(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const value = samples[i] ?? 0;
    bytes[2 * i] = value & 0xff;
    bytes[2 * i + 1] = (value >> 8) & 0xff;
  }
  return bytes;
}

/** Standard base64 (with padding, no line breaks) of the samples' bytes, low byte first. */
export function pcm16ToBase64(samples: Int16Array): string {
  const bytes = littleEndianBytes(samples);
  let binary = '';
  for (let start = 0; start < bytes.length; start += CHARS_PER_CALL) {
    binary += Reflect.apply(String.fromCharCode, null, bytes.subarray(start, start + CHARS_PER_CALL));
  }
  return btoa(binary);
}

/** The little-endian 16-bit samples in base64 text; an odd last byte is ignored. */
export function base64ToPcm16(text: string): Int16Array {
  const binary = atob(text);
  const samples = new Int16Array(binary.length >> 1);
  for (let i = 0; i < samples.length; i++) {
    samples[i] = binary.charCodeAt(2 * i) | (binary.charCodeAt(2 * i + 1) << 8);
  }
  return samples;
}

/**
 * Float samples at `rate` as 16-bit samples at `target`, by picking every step-th sample
 * (no filtering): for capture paths that deliver floats at another rate.
 */
export function toPcm16(samples: ArrayLike<number>, rate: number, target = 16000): Int16Array {
  const step = rate / target;
  const out = new Int16Array(Math.floor(samples.length / step));
  for (let i = 0; i < out.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[Math.floor(i * step)] ?? 0));
    out[i] = Math.trunc(s * 0x7fff);
  }
  return out;
}

/** 16-bit samples as the floats an audio buffer takes. */
export function pcm16ToFloat32(samples: Int16Array): Float32Array<ArrayBuffer> {
  const floats = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) floats[i] = (samples[i] ?? 0) / 0x8000;
  return floats;
}
