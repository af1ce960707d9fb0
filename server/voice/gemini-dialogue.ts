import {
  KEY_REFUSED,
  NO_SOUND,
  SERVICE_BUSY,
  SERVICE_DOWN,
  SERVICE_SLOW,
  SERVICE_UNREACHABLE,
  SpeechServiceError,
  audioOf,
  type GeminiSpeechSettings,
} from './gemini-speech';
import type { Pcm } from './wav';

/** One of the two people of a conversation, by the name its lines carry. */
export interface DialogueSpeaker {
  name: string;
  /** One of Gemini's prebuilt voices. */
  voice: string;
}

export interface DialogueRequest {
  /** The directions and every line, each "Name: words". */
  prompt: string;
  speakers: readonly [DialogueSpeaker, DialogueSpeaker];
  /** Ends the request early, as when the caller's time is up. */
  signal?: AbortSignal;
}

/** A multi-speaker reply can take a while: a minute of speech is made in one request. */
const DEFAULT_TIMEOUT_MS = 120_000;

function errorMessage(body: unknown): string {
  if (typeof body !== 'object' || body === null || !('error' in body)) return '';
  const error = (body as { error: unknown }).error;
  if (typeof error !== 'object' || error === null || !('message' in error)) return '';
  return typeof error.message === 'string' ? error.message : '';
}

function refusalFor(status: number, body: unknown): SpeechServiceError {
  const said = errorMessage(body);
  if (status === 401 || status === 403 || /api key/i.test(said)) return new SpeechServiceError(KEY_REFUSED);
  if (status === 429) return new SpeechServiceError(SERVICE_BUSY);
  if (status >= 500) return new SpeechServiceError(SERVICE_DOWN);
  return new SpeechServiceError(`Google's speech service refused the request (${status}).`);
}

/** Speaks a two-person conversation in one `generateContent` request with a multi-speaker voice setting. */
export async function geminiDialogue(settings: GeminiSpeechSettings, request: DialogueRequest): Promise<Pcm> {
  const send = settings.fetch ?? fetch;
  const url = `${settings.apiUrl}/v1beta/models/${encodeURIComponent(settings.model)}:generateContent`;
  const deadline = AbortSignal.timeout(settings.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  let reply: Response;
  try {
    reply = await send(url, {
      method: 'POST',
      // In a header rather than the query, so that the key stays out of any log of addresses.
      headers: { 'content-type': 'application/json', 'x-goog-api-key': settings.apiKey },
      body: JSON.stringify({
        contents: [{ role: 'user', parts: [{ text: request.prompt }] }],
        generationConfig: {
          responseModalities: ['AUDIO'],
          speechConfig: {
            multiSpeakerVoiceConfig: {
              speakerVoiceConfigs: request.speakers.map((speaker) => ({
                speaker: speaker.name,
                voiceConfig: { prebuiltVoiceConfig: { voiceName: speaker.voice } },
              })),
            },
          },
        },
      }),
      signal: request.signal ? AbortSignal.any([request.signal, deadline]) : deadline,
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
