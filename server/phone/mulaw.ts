/**
 * G.711 μ-law, the audio of Twilio's media streams: 8 kHz, one byte a sample. Decoding is the standard
 * table; encoding picks the byte whose standard value is nearest (the usual encoder truncates, which
 * doubles the error for nothing). Zero encodes to 0xFF and back to zero, so silence stays silence.
 */

const BIAS = 0x84;

function standardValue(byte: number): number {
  const u = ~byte & 0xff;
  const magnitude = ((((u & 0x0f) << 3) + BIAS) << ((u >> 4) & 0x07)) - BIAS;
  return u & 0x80 ? -magnitude : magnitude;
}

const DECODE = new Int16Array(256);
for (let byte = 0; byte < 256; byte += 1) DECODE[byte] = standardValue(byte);

/** Nearest byte for every 16-bit sample, indexed by the sample + 32768. */
const ENCODE = new Uint8Array(65536);
{
  // Positive bytes 0xFF (0) down to 0x80 (32124) in rising value; negatives mirror them with bit 7 clear.
  const magnitudes = Array.from({ length: 128 }, (_, step) => ({ byte: 0xff - step, value: DECODE[0xff - step] ?? 0 }));
  let nearest = 0;
  for (let magnitude = 0; magnitude <= 32768; magnitude += 1) {
    while (nearest + 1 < magnitudes.length) {
      const here = magnitudes[nearest]?.value ?? 0;
      const next = magnitudes[nearest + 1]?.value ?? 0;
      if (Math.abs(next - magnitude) < Math.abs(here - magnitude)) nearest += 1;
      else break;
    }
    const byte = magnitudes[nearest]?.byte ?? 0xff;
    if (magnitude <= 32767) ENCODE[magnitude + 32768] = byte;
    // Negative zero would be 0x7F; keep one code for silence.
    if (magnitude > 0) ENCODE[32768 - magnitude] = byte & 0x7f;
  }
}

export function decodeMulaw(bytes: Uint8Array): Int16Array {
  const pcm = new Int16Array(bytes.length);
  for (let i = 0; i < bytes.length; i += 1) pcm[i] = DECODE[bytes[i] ?? 0xff] ?? 0;
  return pcm;
}

export function encodeMulaw(pcm: Int16Array): Uint8Array {
  const bytes = new Uint8Array(pcm.length);
  for (let i = 0; i < pcm.length; i += 1) bytes[i] = ENCODE[(pcm[i] ?? 0) + 32768] ?? 0xff;
  return bytes;
}
