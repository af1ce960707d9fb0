export interface Pcm {
  sampleRate: number;
  samples: Int16Array;
}

/**
 * The samples of a 16-bit PCM WAV file (the first channel when there are several), or null. A
 * streamed WAV carries a made-up data length; the rest of the file is then taken.
 */
export function readWav(bytes: Uint8Array): Pcm | null {
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.length < 12 || view.toString('latin1', 0, 4) !== 'RIFF' || view.toString('latin1', 8, 12) !== 'WAVE') return null;
  let sampleRate = 0;
  let channels = 0;
  let bits = 0;
  let offset = 12;
  while (offset + 8 <= view.length) {
    const id = view.toString('latin1', offset, offset + 4);
    const size = view.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ' && body + 16 <= view.length) {
      channels = view.readUInt16LE(body + 2);
      sampleRate = view.readUInt32LE(body + 4);
      bits = view.readUInt16LE(body + 14);
    } else if (id === 'data') {
      if (bits !== 16 || channels < 1 || sampleRate === 0) return null;
      const end = Math.min(view.length, body + size);
      const frames = Math.floor((end - body) / (2 * channels));
      const samples = new Int16Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = view.readInt16LE(body + i * 2 * channels);
      return { sampleRate, samples };
    }
    offset = body + size + (size % 2);
  }
  return null;
}
