import { beforeEach, describe, expect, it } from 'vitest';
import { createPlaybackSchedule, type PlaybackSchedule } from './playback-schedule';

interface FakeSource {
  startAt: number;
  seconds: number;
  stopped: boolean;
  ended: boolean;
  onEnded: () => void;
}

// The playback clock and its sources: a source ends when the clock passes its end, or when stopped.
let time: number;
let sources: FakeSource[];
let allPlayed: number;
let schedule: PlaybackSchedule;

function play(seconds: number): FakeSource {
  const source: FakeSource = { startAt: NaN, seconds, stopped: false, ended: false, onEnded: () => {} };
  sources.push(source);
  schedule.schedule(
    {
      start: (when) => (source.startAt = when),
      stop: () => (source.stopped = true),
      whenEnded: (callback) => (source.onEnded = callback),
    },
    seconds,
  );
  return source;
}

/** Moves the clock on and lets every source that has finished (or been stopped) end, in order. */
function advanceTo(t: number): void {
  time = t;
  for (const source of sources) {
    if (!source.ended && (source.stopped || source.startAt + source.seconds <= t + 1e-9)) {
      source.ended = true;
      source.onEnded();
    }
  }
}

beforeEach(() => {
  time = 1;
  sources = [];
  allPlayed = 0;
  schedule = createPlaybackSchedule(
    () => time,
    () => (allPlayed += 1),
  );
});

describe('playback schedule', () => {
  it('lays chunks given at once back to back and reports the queue dry once, after the last', () => {
    const chunks = [play(0.1), play(0.1), play(0.1)];
    expect(chunks.map((c) => c.startAt)).toEqual([1, 1.1, 1.2000000000000002]);
    advanceTo(1.2);
    expect(schedule.isPlaying()).toBe(true);
    expect(allPlayed).toBe(0);
    advanceTo(1.3);
    expect(schedule.isPlaying()).toBe(false);
    expect(allPlayed).toBe(1);
  });

  it('starts a chunk at once when the queue has run dry, not at the old next start time', () => {
    play(0.1);
    advanceTo(1.1);
    advanceTo(2.1);
    expect(play(0.1).startAt).toBe(2.1);
    expect(allPlayed).toBe(1);
  });

  it('silences everything at once, and the next chunk starts at once', () => {
    const queued = [play(0.5), play(0.5)];
    advanceTo(1.2);
    schedule.stopAll();
    expect(queued.every((c) => c.stopped)).toBe(true);
    expect(schedule.isPlaying()).toBe(false);
    expect(play(0.1).startAt).toBe(1.2);
    // The stopped sources end after the new chunk was queued: the queue is not dry.
    advanceTo(1.25);
    expect(allPlayed).toBe(0);
    advanceTo(1.3);
    expect(allPlayed).toBe(1);
  });

  it('reports the queue dry when a stop leaves nothing queued', () => {
    play(0.5);
    schedule.stopAll();
    advanceTo(1.01);
    expect(allPlayed).toBe(1);
  });
});
