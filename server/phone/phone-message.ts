import type { ClinicRecord } from '../../wire/clinic-record';
import { opensAtText } from '../bookings/opening-hours';
import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { ownValue } from '../keys/own-keys';
import type { Speak } from '../voice/speech';
import { wavFile } from '../voice/wav-file';
import { readWav } from '../voice/wav';
import { toPhoneRate } from './resample';
import type { SoundRequest } from './sound-address';

/** Only a day and a time is worth saying ("tomorrow at 9 AM GMT"), not "at its usual hours". */
const SAYABLE_OPENING = /^(today|tomorrow|[A-Z][a-z]+day) at /;

/** The words of a short message to a caller nobody will answer now; `opensAt` as a test call says it. */
export function messageWords(clinic: Pick<ClinicRecord, 'name' | 'receptionist'>, sound: Omit<SoundRequest, 'clinicId'>, opensAt: string): string {
  const thanks = `Thank you for calling ${clinic.name}.`;
  if (sound.kind === 'closed') {
    const opens = SAYABLE_OPENING.test(opensAt) ? `, and we open again ${opensAt}` : '';
    const next = sound.callBack ? 'We have your number and will call you back.' : 'Please call again when we are open.';
    return `${thanks} We're closed just now${opens}. ${next} Goodbye.`;
  }
  const who = clinic.receptionist.trim() || 'Our receptionist';
  const next = sound.callBack ? 'We have your number and will call you back shortly.' : 'Please call again in a few minutes.';
  return `${thanks} ${who} is on other calls just now. ${next} Goodbye.`;
}

/** Twilio plays 8 kHz mono best; the speech module speaks at 24 kHz or its offline voice's rate. */
export function phoneWav(wav: Uint8Array): Buffer {
  const pcm = readWav(wav);
  if (pcm === null) throw new Error('The speech module gave no 16-bit WAV.');
  return wavFile(toPhoneRate(pcm.samples, pcm.sampleRate), 8000);
}

const KEPT = 50;

/** Speaks phone messages in each business's receptionist voice, keeping the latest few. */
export function phoneMessages(speak: Speak, db: Db, config: Pick<ServerConfig, 'secretsKey'>) {
  const kept = new Map<string, Buffer>();
  /** The message as it was when the ring came in at `madeAt`. */
  return async (clinic: ClinicRecord, sound: SoundRequest, madeAt: Date): Promise<Buffer> => {
    const text = messageWords(clinic, sound, sound.kind === 'closed' ? opensAtText(clinic.schedule, madeAt) : '');
    const language = clinic.languages[0] ?? 'English';
    const style = clinic.speakingStyle ?? '';
    const apiKey = ownValue(await readOwnKeys(db, config.secretsKey, clinic.id), 'geminiApiKey');
    // A business that gains its own AI key is heard in its real voice from then on.
    const key = JSON.stringify([clinic.id, apiKey !== undefined, clinic.voice, style, language, clinic.schedule.timeZone, text]);
    const found = kept.get(key);
    if (found) return found;
    const spoken = await speak({ text, voice: clinic.voice, style, language, timeZone: clinic.schedule.timeZone, ...(apiKey === undefined ? {} : { apiKey }) });
    const wav = phoneWav(spoken.wav);
    if (kept.size >= KEPT) kept.delete(kept.keys().next().value ?? '');
    kept.set(key, wav);
    return wav;
  };
}
