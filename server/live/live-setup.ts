import { FUNCTION_DECLARATIONS } from '../calls/tool-declarations';
import { DEFAULT_VOICE } from '../voice/voices';

/**
 * The live session's configuration as the page's Gemini Live client takes it: audio answers in the
 * business's voice, both sides transcribed, the instructions, and the tools.
 */
export function liveConfig(instruction: string, voice: string): Record<string, unknown> {
  return {
    responseModalities: ['AUDIO'],
    speechConfig: { voiceConfig: { prebuiltVoiceConfig: { voiceName: voice.trim() || DEFAULT_VOICE } } },
    inputAudioTranscription: {},
    outputAudioTranscription: {},
    systemInstruction: { parts: [{ text: instruction }] },
    tools: [{ functionDeclarations: FUNCTION_DECLARATIONS }],
  };
}

// Members of the configuration that the wire protocol keeps inside `generationConfig`.
const GENERATION_MEMBERS = ['responseModalities', 'speechConfig', 'temperature', 'topP', 'topK', 'maxOutputTokens', 'seed'];

/**
 * The set-up message the relay sends upstream for a call: the configuration laid out as the Live
 * protocol carries it, as the client library would have sent it.
 */
export function setupMessage(model: string, config: Record<string, unknown>): { setup: Record<string, unknown> } {
  const setup: Record<string, unknown> = { model: model.startsWith('models/') ? model : `models/${model}` };
  const generationConfig: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(config)) {
    if (value === undefined) continue;
    if (GENERATION_MEMBERS.includes(member)) generationConfig[member] = value;
    else setup[member] = value;
  }
  if (Object.keys(generationConfig).length > 0) setup.generationConfig = generationConfig;
  return { setup };
}
