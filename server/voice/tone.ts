import { VOICE_RATE } from './voice-rate';

/**
 * A soft tone for each word, for servers with no speech engine at all: the line still carries
 * well-formed audio, and the transcript says the words.
 */
export function toneFor(text: string): Int16Array {
  const words = Math.max(1, text.split(/\s+/).filter(Boolean).length);
  const beep = Math.round(0.16 * VOICE_RATE);
  const gap = Math.round(0.09 * VOICE_RATE);
  const out = new Int16Array(Math.min(words, 40) * (beep + gap));
  const fade = Math.round(0.02 * VOICE_RATE);
  for (let word = 0; word < Math.min(words, 40); word++) {
    const start = word * (beep + gap);
    const pitch = 330 + (word % 3) * 40;
    for (let i = 0; i < beep; i++) {
      const envelope = Math.min(1, i / fade, (beep - i) / fade);
      out[start + i] = Math.round(1800 * envelope * Math.sin((2 * Math.PI * pitch * i) / VOICE_RATE));
    }
  }
  return out;
}
