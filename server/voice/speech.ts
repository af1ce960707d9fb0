import type { Schedule } from '../../wire/clinic-record';
import type { ServerConfig } from '../config';
import { geminiSpeech, type GeminiSpeechSettings } from './gemini-speech';
import { espeakVoiceFor, sharedOfflineVoice, type offlineVoice } from './offline-voice';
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
