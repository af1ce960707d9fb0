import type { ClinicRecord } from '../../wire/clinic-record';
import { voiceGender } from './voices';
import { espeakBinary } from './espeak-binary';
import { espeakWasm } from './espeak-wasm';
import { resample } from './pcm';
import type { Synthesize } from './synthesize';
import { toneFor } from './tone';
import { VOICE_RATE } from './voice-rate';

/** Speaks a phrase as 24 kHz samples; never fails, at worst it gives the soft tone. */
export type Speak = (text: string) => Promise<Int16Array>;

const CACHE_SIZE = 200;

/** The eSpeak voice nearest the business's own: its accent and the gender of its chosen voice. */
export function espeakVoiceFor(clinic: Pick<ClinicRecord, 'voice' | 'speakingStyle' | 'schedule'>): string {
  const style = clinic.speakingStyle?.toLowerCase() ?? '';
  const british = style.includes('british') || style.includes('english accent') || clinic.schedule.timeZone === 'Europe/London';
  return `${british ? 'en-gb' : 'en-us'}${voiceGender(clinic.voice) === 'female' ? '+f3' : '+m3'}`;
}

/** The offline voice: eSpeak NG's WebAssembly build, else the espeak-ng program, else a tone. */
export function offlineVoice(engines: readonly Synthesize[] = [espeakWasm(), espeakBinary()].filter((e) => e !== null)) {
  const cache = new Map<string, Promise<Int16Array>>();

  async function synthesize(text: string, voice: string): Promise<Int16Array> {
    for (const engine of engines) {
      const pcm = await engine(text, voice).catch(() => null);
      if (pcm && pcm.samples.length > 0) return resample(pcm.samples, pcm.sampleRate, VOICE_RATE);
    }
    return toneFor(text);
  }

  /** A speaker in one voice; each phrase is made once and kept. */
  return (voice: string): Speak =>
    (text) => {
      const key = `${voice}\n${text}`;
      let made = cache.get(key);
      if (made) {
        // Most recently used last, so the oldest goes first when the cache is full.
        cache.delete(key);
      } else {
        made = synthesize(text, voice);
        if (cache.size >= CACHE_SIZE) {
          const oldest = cache.keys().next().value;
          if (oldest !== undefined) cache.delete(oldest);
        }
      }
      cache.set(key, made);
      return made;
    };
}

let shared: ReturnType<typeof offlineVoice> | null = null;

/** The server's one offline voice, made on first use. */
export function sharedOfflineVoice(): ReturnType<typeof offlineVoice> {
  shared ??= offlineVoice();
  return shared;
}
