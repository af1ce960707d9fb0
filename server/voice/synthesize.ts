import type { Pcm } from './wav';

/** Speaks a text with an eSpeak voice name ("en-gb+f3"); null when this engine cannot. */
export type Synthesize = (text: string, voice: string) => Promise<Pcm | null>;
