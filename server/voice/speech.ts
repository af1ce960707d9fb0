import type { Schedule } from '../../wire/clinic-record';
import type { ServerConfig } from '../config';
import { geminiDialogue, type DialogueSpeaker } from './gemini-dialogue';
import { geminiSpeech, type GeminiSpeechSettings } from './gemini-speech';
import { espeakVoiceFor, sharedOfflineVoice, type offlineVoice } from './offline-voice';
import { resample } from './pcm';
import { VOICE_RATE } from './voice-rate';
import { wavFile } from './wav-file';

/** Something to be said aloud by the server. */
export interface Utterance {
  /** The words, as they are to be heard. */
  text: string;
  /** One of Gemini's prebuilt voices, as the receptionist's `voice`. */
  voice: string;
  /** How it is said ("A warm Scottish accent…"); empty for the voice's own way. */
  style: string;
  /** The language it is said in, such as "English" or "Urdu". */
  language: string;
  /** The business's zone, which picks the offline voice's accent; absent when there is no business yet. */
  timeZone?: string;
  /** A business's own AI key, used before the server's. */
  apiKey?: string;
}

export interface Spoken {
  /** A mono 16-bit WAV file. */
  wav: Buffer;
  /** True when the offline voice said it, because the server has no AI key. */
  offline: boolean;
}

export type Speak = (utterance: Utterance) => Promise<Spoken>;

export type SpeechSettings = Pick<ServerConfig, 'geminiApiKey' | 'geminiApiUrl' | 'speechModel'>;

export interface SpeechParts {
  fetch?: typeof fetch;
  offline?: ReturnType<typeof offlineVoice>;
}

/** What the offline voice says first, so that it is never taken for the voice it stands in for. */
export function offlineNotice(voice: string): string {
  return `This is the offline practice voice, standing in for ${voice}.`;
}

/** The model's directions before the words: the style, and the language when it is not English. */
export function speechPrompt(utterance: Pick<Utterance, 'text' | 'style' | 'language'>): string {
  const directions: string[] = [];
  const style = utterance.style.trim();
  const language = utterance.language.trim();
  if (style !== '') directions.push(`Speak in this style: ${style}`);
  if (language !== '' && !/^english\b/i.test(language)) directions.push(`Say it in ${language}.`);
  return directions.length === 0 ? utterance.text : `${directions.join('\n')}\n\nSay: ${utterance.text}`;
}

// The offline accent is told by the style and the business's zone alone.
const NO_HOURS: Schedule = { timeZone: '', openHour: 0, closeHour: 0, slotMinutes: 0, openDays: [] };

const CACHE_SIZE = 50;

/**
 * The server's one way of speaking: Gemini's speech model with an AI key, the offline voice without
 * one. A spoken sound is kept for a while, as the same sample is often asked for again.
 */
export function speech(settings: SpeechSettings, parts: SpeechParts = {}): Speak {
  const cache = new Map<string, Buffer>();

  function remember(key: string, wav: Buffer): void {
    if (cache.size >= CACHE_SIZE) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    cache.set(key, wav);
  }

  async function online(apiKey: string, utterance: Utterance): Promise<Buffer> {
    const prompt = speechPrompt(utterance);
    const key = JSON.stringify([settings.speechModel, utterance.voice, prompt]);
    const kept = cache.get(key);
    if (kept) {
      cache.delete(key);
      cache.set(key, kept);
      return kept;
    }
    const gemini: GeminiSpeechSettings = { apiKey, apiUrl: settings.geminiApiUrl, model: settings.speechModel };
    if (parts.fetch) gemini.fetch = parts.fetch;
    const pcm = await geminiSpeech(gemini, { prompt, voice: utterance.voice });
    const wav = wavFile(pcm.samples, pcm.sampleRate);
    remember(key, wav);
    return wav;
  }

  async function offline(utterance: Utterance): Promise<Buffer> {
    const voices = parts.offline ?? sharedOfflineVoice();
    const schedule = { ...NO_HOURS, timeZone: utterance.timeZone ?? '' };
    const espeakVoice = espeakVoiceFor({ voice: utterance.voice, speakingStyle: utterance.style, schedule });
    const samples = await voices(espeakVoice)(`${offlineNotice(utterance.voice)} ${utterance.text}`);
    return wavFile(samples, VOICE_RATE);
  }

  return async (utterance) => {
    const apiKey = utterance.apiKey?.trim() || settings.geminiApiKey?.trim();
    if (apiKey) return { wav: await online(apiKey, utterance), offline: false };
    return { wav: await offline(utterance), offline: true };
  };
}


/** One line of a two-person conversation: who says it (0 or 1, as in `speakers`) and the words. */
export interface DialogueTurn {
  speaker: 0 | 1;
  text: string;
}

/** A conversation to be spoken in two voices. */
export interface Dialogue {
  /** The first speaker is the one who says the offline voice's notice. */
  speakers: readonly [DialogueSpeaker, DialogueSpeaker];
  turns: readonly DialogueTurn[];
  /** What the speech model is told before the lines, such as how the call sounds. */
  directions: string;
  /** Stops the work early; what was made so far is dropped. */
  signal?: AbortSignal;
}

export interface SpokenDialogue extends Spoken {
  /** The length of the sound, in seconds. */
  seconds: number;
}

export type SpeakDialogue = (dialogue: Dialogue) => Promise<SpokenDialogue>;

/** The silence the offline voice leaves between two turns, as people do on the phone. */
export const TURN_GAP_MS = 350;

/** What the offline voice says before a conversation, so that it is never taken for the voices it stands in for. */
export function offlineDialogueNotice(): string {
  return "This is a practice recording with the offline voice, standing in for Google's voices.";
}

// eSpeak's other variant of each gender, for a second speaker of the same gender as the first.
const OTHER_VARIANT: Record<string, string> = { '+f3': '+f4', '+m3': '+m7' };

/** The two offline voices of a conversation: each speaker's nearest, and never the same one twice. */
export function offlineVoicesFor(speakers: readonly [DialogueSpeaker, DialogueSpeaker]): [string, string] {
  const [first, second] = speakers.map((speaker) => espeakVoiceFor({ voice: speaker.voice, speakingStyle: '', schedule: NO_HOURS })) as [string, string];
  if (first !== second) return [first, second];
  const variant = second.slice(second.indexOf('+'));
  return [first, second.replace(variant, OTHER_VARIANT[variant] ?? '+m7')];
}

/** The model's text: the directions, then every line as "Name: words". */
export function dialoguePrompt(dialogue: Pick<Dialogue, 'speakers' | 'turns' | 'directions'>): string {
  const lines = dialogue.turns.map((turn) => `${dialogue.speakers[turn.speaker].name}: ${turn.text}`);
  return `${dialogue.directions.trim()}\n\n${lines.join('\n')}`;
}

function joined(pieces: readonly Int16Array[], gap: number): Int16Array {
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0) + gap * Math.max(0, pieces.length - 1);
  const out = new Int16Array(length);
  let at = 0;
  pieces.forEach((piece, index) => {
    if (index > 0) at += gap;
    out.set(piece, at);
    at += piece.length;
  });
  return out;
}

/**
 * A conversation in two voices: Gemini's multi-speaker speech with an AI key, in one request; the
 * offline voice without one, turn by turn in two distinct voices, after saying what it is. Always
 * a 24 kHz mono WAV.
 */
export function dialogueSpeech(settings: SpeechSettings, parts: SpeechParts = {}): SpeakDialogue {
  async function online(apiKey: string, dialogue: Dialogue): Promise<Int16Array> {
    const gemini: GeminiSpeechSettings = { apiKey, apiUrl: settings.geminiApiUrl, model: settings.speechModel };
    if (parts.fetch) gemini.fetch = parts.fetch;
    const request: Parameters<typeof geminiDialogue>[1] = { prompt: dialoguePrompt(dialogue), speakers: dialogue.speakers };
    if (dialogue.signal) request.signal = dialogue.signal;
    const pcm = await geminiDialogue(gemini, request);
    return resample(pcm.samples, pcm.sampleRate, VOICE_RATE);
  }

  async function offline(dialogue: Dialogue): Promise<Int16Array> {
    const voices = parts.offline ?? sharedOfflineVoice();
    const names = offlineVoicesFor(dialogue.speakers);
    const turns: DialogueTurn[] = [{ speaker: 0, text: offlineDialogueNotice() }, ...dialogue.turns];
    const pieces: Int16Array[] = [];
    for (const turn of turns) {
      if (dialogue.signal?.aborted) throw dialogue.signal.reason;
      pieces.push(await voices(names[turn.speaker])(turn.text));
    }
    return joined(pieces, Math.round((TURN_GAP_MS / 1000) * VOICE_RATE));
  }

  return async (dialogue) => {
    const apiKey = settings.geminiApiKey?.trim();
    const made = apiKey ? await online(apiKey, dialogue) : await offline(dialogue);
    return { wav: wavFile(made, VOICE_RATE), offline: !apiKey, seconds: made.length / VOICE_RATE };
  };
}
