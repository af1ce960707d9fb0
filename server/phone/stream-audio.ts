import { decodeMulaw, encodeMulaw } from './mulaw';
import { createDownsampler24to8, createUpsampler8to16 } from './resample';

/** Twilio plays and sends 20 ms frames: 160 bytes of 8 kHz μ-law. */
export const FRAME_BYTES = 160;
/** μ-law's code for zero, to fill out the last frame of a turn. */
const MULAW_SILENCE = 0xff;

/** 16-bit little-endian samples carried as base64, as the Live API sends the receptionist's voice. */
export function base64ToSamples(data: string): Int16Array {
  const bytes = Buffer.from(data, 'base64');
  // A copy of its own: a Buffer from the pool may start at an odd offset, where no Int16Array can.
  const samples = new Int16Array(bytes.length >> 1);
  new Uint8Array(samples.buffer).set(bytes.subarray(0, samples.length * 2));
  return samples;
}

/** The caller's side: each Twilio frame as 16 kHz 16-bit samples, as the Live API takes the page's microphone. */
export function callerAudio() {
  const up = createUpsampler8to16();
  return {
    push(payload: string): Int16Array {
      const bytes = Buffer.from(payload, 'base64');
      return up.push(decodeMulaw(bytes));
    },
  };
}

/**
 * The receptionist's side: its 24 kHz audio as 160-byte μ-law frames in base64. What does not fill
 * a frame waits for the next piece of the same turn, so frames stay whole and nothing is lost between pieces.
 */
export function receptionistAudio() {
  let down = createDownsampler24to8();
  let waiting = new Uint8Array(0);

  const frames = (bytes: Uint8Array): string[] => {
    const payloads: string[] = [];
    let at = 0;
    for (; at + FRAME_BYTES <= bytes.length; at += FRAME_BYTES) {
      payloads.push(Buffer.from(bytes.buffer, bytes.byteOffset + at, FRAME_BYTES).toString('base64'));
    }
    waiting = bytes.slice(at);
    return payloads;
  };

  return {
    /** The whole frames that this piece completes. */
    push(pcm24k: Int16Array): string[] {
      const encoded = encodeMulaw(down.push(pcm24k));
      if (waiting.length === 0) return frames(encoded);
      const joined = new Uint8Array(waiting.length + encoded.length);
      joined.set(waiting);
      joined.set(encoded, waiting.length);
      return frames(joined);
    },
    /** The end of a turn: the part-frame left, filled out with silence; null when nothing is left. */
    flush(): string | null {
      if (waiting.length === 0) return null;
      const last = new Uint8Array(FRAME_BYTES).fill(MULAW_SILENCE);
      last.set(waiting);
      waiting = new Uint8Array(0);
      return Buffer.from(last).toString('base64');
    },
    /** The caller talked over the receptionist: what was left of its words goes, filter history too. */
    drop(): void {
      waiting = new Uint8Array(0);
      down = createDownsampler24to8();
    },
  };
}
