import { writeFileSync } from 'node:fs';

const RATE = 44_100;

export interface FakeMicOptions {
  /** Bursts of voice-like sound, each followed by as long a silence as `gapSeconds`. */
  bursts?: number;
  burstSeconds?: number;
  gapSeconds?: number;
  /** Silence before the first burst, so the greeting can be heard out before the "caller" speaks. */
  leadSeconds?: number;
}

/**
 * A mono 16-bit WAV that sounds roughly like speech to the browser's voice processing: a buzz with
 * harmonics whose pitch wanders between 200 and 400 Hz, shaped into syllables, with silence between
 * the bursts. A steady tone risks being taken for noise by noise suppression and removed.
 * Chromium loops the file, so the pattern repeats for the whole call.
 */
export function fakeMicWav({ bursts = 3, burstSeconds = 1.2, gapSeconds = 1.3, leadSeconds = 0 }: FakeMicOptions = {}): Buffer {
  const samples: number[] = new Array<number>(Math.round(leadSeconds * RATE)).fill(0);
  let phase = 0;
  for (let burst = 0; burst < bursts; burst++) {
    const length = Math.round(burstSeconds * RATE);
    for (let i = 0; i < length; i++) {
      const t = i / RATE;
      const pitch = 300 + 100 * Math.sin(2 * Math.PI * (0.7 + burst * 0.3) * t);
      phase += (2 * Math.PI * pitch) / RATE;
      // Syllables: about four a second, each rising and falling.
      const syllable = Math.abs(Math.sin(Math.PI * 4 * t));
      const edge = Math.min(1, t / 0.05, (burstSeconds - t) / 0.05);
      const voice = Math.sin(phase) + 0.5 * Math.sin(2 * phase) + 0.25 * Math.sin(3 * phase) + 0.12 * Math.sin(5 * phase);
      samples.push(0.35 * voice * syllable * edge);
    }
    samples.push(...new Array<number>(Math.round(gapSeconds * RATE)).fill(0));
  }
  return wav(samples);
}

function wav(samples: readonly number[]): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((sample, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, sample)) * 32_767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

export function writeFakeMic(file: string, options?: FakeMicOptions): string {
  writeFileSync(file, fakeMicWav(options));
  return file;
}
