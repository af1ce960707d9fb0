/*
 * Runs the player against a fake `Audio` that records each instance made, so pausing and dropping
 * the source can be checked without sound. The player module keeps its current sound between
 * calls, so each test ends by stopping it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playWav, stopWav } from './wav-player';

class FakeAudio {
  static made: FakeAudio[] = [];
  src: string;
  playing = false;
  constructor(src: string) {
    this.src = src;
    FakeAudio.made.push(this);
  }
  play() {
    this.playing = true;
    // `playWav` chains `catch` onto this result, so it has to be a promise.
    return Promise.resolve();
  }
  pause() {
    this.playing = false;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
  /**
   * Listeners are discarded, so 'ended' never fires and only `playWav` or `stopWav` stops a sound
   * here.
   */
  addEventListener() {}
}

beforeEach(() => {
  FakeAudio.made = [];
  vi.stubGlobal('Audio', FakeAudio);
});

afterEach(() => {
  stopWav();
  vi.unstubAllGlobals();
});

describe('playWav and stopWav', () => {
  it('plays the Base64 WAV, replacing the previous player, and stopWav stops it', () => {
    playWav('QUFB');
    playWav('QkJC');
    const [first, second] = FakeAudio.made;
    expect(first).toMatchObject({ playing: false, src: '' });
    expect(second).toMatchObject({ playing: true, src: 'data:audio/wav;base64,QkJC' });

    stopWav();
    expect(second).toMatchObject({ playing: false, src: '' });
  });

  it('does nothing when stopWav finds nothing playing', () => {
    expect(() => stopWav()).not.toThrow();
    expect(FakeAudio.made).toEqual([]);
  });
});
