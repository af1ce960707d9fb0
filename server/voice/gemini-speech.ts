import { base64ToPcm } from './pcm';
import { VOICE_RATE } from './voice-rate';
import type { Pcm } from './wav';

/** Where and with what key the Gemini REST API is asked to speak. */
export interface GeminiSpeechSettings {
  apiKey: string;
  /** The API's base address, without a trailing slash. */
  apiUrl: string;
  model: string;
  fetch?: typeof fetch;
  /** How long one request may take. */
  timeoutMs?: number;
}

export interface SpeechPrompt {
  /** Everything the model is told: directions and the words to say. */
  prompt: string;
  /** One of Gemini's prebuilt voices. */
  voice: string;
}

/** A failure of the speech service, with a message fit to show to the person who asked. */
export class SpeechServiceError extends Error {
  override name = 'SpeechServiceError';
}

export const KEY_REFUSED = 'Google refused the AI key, so nothing could be spoken. Check the Google AI key (GEMINI_API_KEY on the server).';
export const SERVICE_BUSY = "Google's speech service is over its limit for this AI key just now. Try again in a minute.";
export const SERVICE_DOWN = "Google's speech service is not working just now. Try again in a moment.";
export const SERVICE_UNREACHABLE = "Google's speech service could not be reached. Try again in a moment.";
export const SERVICE_SLOW = "Google's speech service took too long to answer. Try again.";
export const NO_SOUND = "Google's speech service sent no sound back. Try again, or choose another voice.";

const DEFAULT_TIMEOUT_MS = 45_000;
const MOST_SHOWN = 200;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The API's own words from its error shape `{ error: { code, message, status } }`. */
function errorOf(body: unknown): { message: string; status: string } {
  const error = isRecord(body) && isRecord(body.error) ? body.error : {};
  return {
    message: typeof error.message === 'string' ? error.message : '',
    status: typeof error.status === 'string' ? error.status : '',
  };
}

function refusalFor(status: number, body: unknown): SpeechServiceError {
  const error = errorOf(body);
  // A wrong key comes back as 400 INVALID_ARGUMENT "API key not valid…"; a key without access as 401 or 403.
  if (status === 401 || status === 403 || /api key/i.test(error.message)) return new SpeechServiceError(KEY_REFUSED);
  if (status === 429) return new SpeechServiceError(SERVICE_BUSY);
  if (status >= 500) return new SpeechServiceError(SERVICE_DOWN);
  const said = error.message.trim().slice(0, MOST_SHOWN);
  return new SpeechServiceError(said ? `Google's speech service refused the request: ${said}` : `Google's speech service refused the request (${status}).`);
}

/** "audio/L16;codec=pcm;rate=24000" → 24000; the speech models' own rate when the type names none. */
function rateOf(mimeType: unknown): number {
  const match = typeof mimeType === 'string' ? /rate=(\d+)/i.exec(mimeType) : null;
  const rate = match ? Number(match[1]) : VOICE_RATE;
  return rate > 0 ? rate : VOICE_RATE;
}

/** The sound of a reply: every audio part of the first candidate, in order. */
export function audioOf(body: unknown): Pcm | null {
  const candidate = isRecord(body) && Array.isArray(body.candidates) ? body.candidates[0] : undefined;
  const content = isRecord(candidate) && isRecord(candidate.content) ? candidate.content : undefined;
  const parts = content && Array.isArray(content.parts) ? content.parts : [];
  const pieces: Int16Array[] = [];
  let sampleRate = VOICE_RATE;
  for (const part of parts) {
    const inline = isRecord(part) && isRecord(part.inlineData) ? part.inlineData : undefined;
    if (!inline || typeof inline.data !== 'string' || inline.data === '') continue;
    sampleRate = rateOf(inline.mimeType);
    pieces.push(base64ToPcm(inline.data));
  }
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  if (length === 0) return null;
  const samples = new Int16Array(length);
  let at = 0;
  for (const piece of pieces) {
    samples.set(piece, at);
    at += piece.length;
  }
  return { sampleRate, samples };
}

/**
 * Asks a speech model's `generateContent` for `prompt` spoken as `speechConfig` says (one voice, or a
 * conversation of several); the reply is 16-bit mono PCM (L16). Every failure is a plain SpeechServiceError.
 */
export async function speakThrough(
  settings: GeminiSpeechSettings,
  prompt: string,
  speechConfig: Record<string, unknown>,
  signal: AbortSignal,
): Promise<Pcm> {
  const send = settings.fetch ?? fetch;
  const url = `${settings.apiUrl}/v1beta/models/${encodeURIComponent(settings.model)}:generateContent`;
  let reply: Response;
  try {
    reply = await send(url, {
      method: 'POST',
      // In a header rather than the query, so that the key stays out of any log of addresses.
      headers: { 'content-type': 'application/json', 'x-goog-api-key': settings.apiKey },
      body: JSON.stringify({
        contents: [{ role: 'user', parts: [{ text: prompt }] }],
        generationConfig: { responseModalities: ['AUDIO'], speechConfig },
      }),
      signal,
    });
  } catch (error) {
    const timedOut = error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError');
    throw new SpeechServiceError(timedOut ? SERVICE_SLOW : SERVICE_UNREACHABLE);
  }
  let body: unknown = null;
  try {
    body = await reply.json();
  } catch {
    // A body that is not JSON says no more than the status does.
  }
  if (!reply.ok) throw refusalFor(reply.status, body);
  const audio = audioOf(body);
  if (audio === null) throw new SpeechServiceError(NO_SOUND);
  return audio;
}

/** Speaks in one prebuilt voice. */
export function geminiSpeech(settings: GeminiSpeechSettings, request: SpeechPrompt): Promise<Pcm> {
  return speakThrough(
    settings,
    request.prompt,
    { voiceConfig: { prebuiltVoiceConfig: { voiceName: request.voice } } },
    AbortSignal.timeout(settings.timeoutMs ?? DEFAULT_TIMEOUT_MS),
  );
}
