import { rms } from '../../voice/pcm';

const RATE = 16000;
const FRAME = RATE / 50;
/** Frames louder than this count as voice; the page's own caller-speech level is 1,000. */
const VOICE_LEVEL = 700;
const START_MS = 200;
const END_MS = 800;

export type SpeechEvent = { kind: 'start' } | { kind: 'end'; seconds: number };

/**
 * Hears the caller by voice activity on 16 kHz audio, in 20 ms frames: speech starts after 200 ms of
 * voice and ends after 800 ms of quiet. Time is counted in samples, so it follows the audio, not the clock.
 */
export function speechDetector() {
  let pending = new Int16Array(0);
  let voiced = 0;
  let quiet = 0;
  let speaking = false;
  let spoken = 0;

  function frame(samples: Int16Array): SpeechEvent | null {
    const loud = rms(samples) > VOICE_LEVEL;
    const ms = (samples.length / RATE) * 1000;
    if (!speaking) {
      voiced = loud ? voiced + ms : 0;
      if (voiced < START_MS) return null;
      speaking = true;
      spoken = voiced;
      quiet = 0;
      return { kind: 'start' };
    }
    spoken += ms;
    quiet = loud ? 0 : quiet + ms;
    if (quiet < END_MS) return null;
    speaking = false;
    voiced = 0;
    return { kind: 'end', seconds: Math.round((spoken - quiet) / 100) / 10 };
  }

  return {
    /** The events that this piece of audio brings, in order. */
    hear(samples: Int16Array): SpeechEvent[] {
      const all = new Int16Array(pending.length + samples.length);
      all.set(pending);
      all.set(samples, pending.length);
      const events: SpeechEvent[] = [];
      let offset = 0;
      for (; offset + FRAME <= all.length; offset += FRAME) {
        const event = frame(all.subarray(offset, offset + FRAME));
        if (event) events.push(event);
      }
      pending = all.slice(offset);
      return events;
    },
    get speaking() {
      return speaking;
    },
  };
}
