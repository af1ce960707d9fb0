import type { ClinicRecord } from '../../wire/clinic-record';
import type { Db } from '../db/store';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { ownValue } from '../keys/own-keys';
import { sampleGreeting } from '../voice/sample-greeting';
import type { Speak } from '../voice/speech';

export interface SampleRequest {
  voice: string;
  receptionist: string;
  clinicName: string;
  languages: readonly string[];
  speakingStyle: string;
}

/**
 * The greeting spoken in the chosen voice, as a WAV file. A stored business's sample is spoken with
 * its own AI key when it has one, as its calls are, and with its zone's accent offline.
 */
export async function speakSample(speak: Speak, db: Db, secretsKey: Buffer, clinic: ClinicRecord | null, sample: SampleRequest): Promise<Buffer> {
  const apiKey = clinic ? ownValue(await readOwnKeys(db, secretsKey, clinic.id), 'geminiApiKey') : undefined;
  const spoken = await speak({
    text: sampleGreeting(sample.clinicName, sample.receptionist),
    voice: sample.voice,
    style: sample.speakingStyle,
    language: sample.languages[0] ?? 'English',
    ...(clinic ? { timeZone: clinic.schedule.timeZone } : {}),
    ...(apiKey === undefined ? {} : { apiKey }),
  });
  return spoken.wav;
}
