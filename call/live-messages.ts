import type { LiveFunctionResponse, LiveTurn } from './live-session';
import { pcm16ToBase64 } from './pcm';

export const MIC_AUDIO_TYPE = 'audio/pcm;rate=16000';

/** Client content: one complete "user" turn holding one text part. */
export function userTurn(text: string): { turns: LiveTurn[]; turnComplete: true } {
  return { turns: [{ role: 'user', parts: [{ text }] }], turnComplete: true };
}

/** Realtime input: one microphone piece. */
export function micInput(piece: Int16Array): { audio: { data: string; mimeType: string } } {
  return { audio: { data: pcm16ToBase64(piece), mimeType: MIC_AUDIO_TYPE } };
}

/** A tool response: the answer to one function call. */
export function toolResponse(
  id: string | undefined,
  name: string,
  response: Record<string, unknown>,
): { functionResponses: LiveFunctionResponse[] } {
  return { functionResponses: [{ id, name, response }] };
}
