/*
 * Checks the offline voice from the engine up to the choice of voice name. The first case runs the
 * real WebAssembly engine and so needs its package installed; the others pass in stub engines,
 * which lets them count calls and force failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { testClinic } from '../test-support/test-clinic';
import { espeakWasm } from './espeak-wasm';
import { rms } from './pcm';
import { espeakVoiceFor, offlineVoice } from './offline-voice';
import type { Synthesize } from './synthesize';
import { toneFor } from './tone';

describe('the offline voice', () => {
  it('speaks with eSpeak NG off the server’s thread, resampled to 24 kHz', async () => {
    const engine = espeakWasm();
    expect(engine).not.toBeNull();
    const pcm = await engine?.('Thank you for calling.', 'en-us+f3');
    expect(pcm?.sampleRate).toBe(22050);
    // A new `offlineVoice` starts with an empty cache, so the engine makes the phrase again and
    // its 22050 Hz sound is resampled on the way out.
    const samples = await offlineVoice(engine ? [engine] : [])('en-us+f3')('Thank you for calling.');
    // About a second of speech either way; only the rate differs.
    expect(Math.abs(samples.length - ((pcm?.samples.length ?? 0) * 24000) / 22050)).toBeLessThanOrEqual(1);
    expect(rms(samples)).toBeGreaterThan(300);
  });

  it('makes each phrase once per voice', async () => {
    // The samples must not be empty, or the engine would count as failed and the tone would be
    // used.
    const engine = vi.fn<Synthesize>(async () => ({ sampleRate: 24000, samples: new Int16Array(10).fill(5) }));
    const speak = offlineVoice([engine]);
    await speak('en-gb+f3')('Hello.');
    await speak('en-gb+f3')('Hello.');
    await speak('en-us+m3')('Hello.');
    // Three requests make two distinct pairs of voice and text, hence two calls.
    expect(engine).toHaveBeenCalledTimes(2);
  });

  it('falls back to a soft tone when no engine can speak', async () => {
    const failing: Synthesize = async () => null;
    const broken: Synthesize = async () => {
      throw new Error('no voice');
    };
    // A null result and a rejected promise both pass the phrase on to the next engine; after the
    // last one comes the tone.
    const samples = await offlineVoice([failing, broken])('en-us+f3')('Three short words');
    expect(samples).toEqual(toneFor('Three short words'));
    expect(samples.length).toBe(3 * 0.25 * 24000);
    expect(Math.max(...samples)).toBeLessThan(2000);
  });

  it.each([
    ['a British style', { speakingStyle: 'A polite British accent.', voice: 'Aoede' }, 'en-gb+f3'],
    ['a London business', { schedule: { ...testClinic().schedule, timeZone: 'Europe/London' }, voice: 'Puck' }, 'en-gb+m3'],
    ['an American business with a male voice', { voice: 'Charon', speakingStyle: '' }, 'en-us+m3'],
  ])('chooses the eSpeak voice for %s', (_case, overrides, voice) => {
    expect(espeakVoiceFor(testClinic(overrides))).toBe(voice);
  });
});
