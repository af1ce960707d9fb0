/*
 * Pins the exact sentences a caller hears when the clinic is closed or busy, and checks that
 * speech at another rate reaches the phone's 8 kHz with its duration unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readWav } from '../voice/wav';
import { messageWords, phoneWav } from './phone-message';
import { wavFile } from '../voice/wav-file';

const CLINIC = { name: 'Smile Dental', receptionist: 'Ava' };

describe('messageWords', () => {
  // The second row's opening names no day, so the reopening clause is dropped; the busy wording
  // ignores the opening altogether.
  it.each([
    [{ kind: 'closed', callBack: true }, 'tomorrow at 9 AM New York time', "Thank you for calling Smile Dental. We're closed just now, and we open again tomorrow at 9 AM New York time. We have your number and will call you back. Goodbye."],
    [{ kind: 'closed', callBack: false }, 'at its usual hours', "Thank you for calling Smile Dental. We're closed just now. Please call again when we are open. Goodbye."],
    [{ kind: 'busy', callBack: true }, '', 'Thank you for calling Smile Dental. Ava is on other calls just now. We have your number and will call you back shortly. Goodbye.'],
    [{ kind: 'busy', callBack: false }, '', 'Thank you for calling Smile Dental. Ava is on other calls just now. Please call again in a few minutes. Goodbye.'],
  ] as const)('%j, opening %j', (sound, opensAt, words) => {
    expect(messageWords(CLINIC, sound, opensAt)).toBe(words);
  });
});

it('makes an 8 kHz WAV of the same length from any rate', () => {
  // One second of sound: 22050 samples go up to 24000 at 24 kHz, then every third is kept, giving
  // 8000.
  const second = wavFile(new Int16Array(22050).fill(1000), 22050);
  const pcm = readWav(phoneWav(second));
  expect(pcm?.sampleRate).toBe(8000);
  expect(pcm?.samples.length).toBe(8000);
});
