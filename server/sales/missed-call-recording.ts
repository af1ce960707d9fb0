import { slugFor } from '../../rules/slug';
import type { SalesRecording, SalesTrade } from '../../wire/admin-sales';
import type { SpeakDialogue } from '../voice/speech';
import type { SalesScript } from './scenarios';

export const RECORDING_TOO_SLOW = 'Making the recording took too long. Try again.';

/** Making a recording ran past its time: its words are meant for the technician. */
export class RecordingTimeout extends Error {
  override name = 'RecordingTimeout';
  constructor() {
    super(RECORDING_TOO_SLOW);
  }
}

/** How long a recording may take to make: Gemini's speech for a minute of talk takes up to half a minute. */
export const RECORDING_CAP_MS = 90_000;

/** The caller's voice against each receptionist voice: the other gender, so the two are told apart. */
const CALLER_VOICE: Record<string, string> = { Aoede: 'Puck', Achird: 'Kore' };

export interface RecordingOrder {
  company: string;
  town: string;
  trade: SalesTrade;
  script: SalesScript;
  receptionist: string;
  voice: string;
}

const DIRECTIONS =
  'TTS the following phone call to a home-services company, recorded on the phone line. The receptionist is warm, calm and efficient; the caller is a worried homeowner. Natural pace, short pauses between turns.';

/** The file name: the company's, safe for any file system, and saying when the offline voice made it. */
export function recordingName(company: string, offline: boolean): string {
  // Accents dropped rather than cut, so "Söhne" gives "sohne".
  const slug = slugFor(company.normalize('NFKD').replace(/\p{M}/gu, '')) || 'recording';
  return `${slug}-missed-call${offline ? '-offline-voice' : ''}.wav`;
}

/** The missed call answered as the company, spoken in two voices within `capMs`. */
export async function missedCallRecording(speak: SpeakDialogue, order: RecordingOrder, capMs = RECORDING_CAP_MS): Promise<SalesRecording> {
  const street = '48 Cedar Lane';
  const address = order.town === '' ? street : `${street} in ${order.town}`;
  const turns = order.script.turns({ company: order.company, receptionist: order.receptionist, address });
  const stop = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      stop.abort(new RecordingTimeout());
      reject(new RecordingTimeout());
    }, capMs);
  });
  try {
    const spoken = await Promise.race([
      speak({
        speakers: [
          { name: order.receptionist, voice: order.voice },
          { name: 'Caller', voice: CALLER_VOICE[order.voice] ?? 'Puck' },
        ],
        turns,
        directions: DIRECTIONS,
        signal: stop.signal,
      }),
      late,
    ]);
    return {
      audio: spoken.wav.toString('base64'),
      // Whole seconds: the console shows the number as it comes.
      seconds: Math.round(spoken.seconds),
      name: recordingName(order.company, spoken.offline),
      offline: spoken.offline,
    };
  } finally {
    clearTimeout(timer);
  }
}
