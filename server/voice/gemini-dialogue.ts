import { speakThrough, type GeminiSpeechSettings } from './gemini-speech';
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

/** Speaks a two-person conversation in one `generateContent` request with a multi-speaker voice setting. */
export function geminiDialogue(settings: GeminiSpeechSettings, request: DialogueRequest): Promise<Pcm> {
  const deadline = AbortSignal.timeout(settings.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  return speakThrough(
    settings,
    request.prompt,
    {
      multiSpeakerVoiceConfig: {
        speakerVoiceConfigs: request.speakers.map((speaker) => ({
          speaker: speaker.name,
          voiceConfig: { prebuiltVoiceConfig: { voiceName: speaker.voice } },
        })),
      },
    },
    request.signal ? AbortSignal.any([request.signal, deadline]) : deadline,
  );
}
