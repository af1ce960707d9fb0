/*
 * Checks the hold rules and the speech test of the line watch, with times passed in as plain
 * numbers instead of a clock.
 */
import { describe, expect, it } from 'vitest';
import { callerActivity, freshWatch, holdRequest, isCallerSpeech } from './line-watch';

describe('holds', () => {
  it('ignores a second request within 3 s of the hold and starts a new hold after', () => {
    const watch = freshWatch(0);
    expect(holdRequest(watch, 10_000)).toBe(true);
    // The refused request leaves `holdAskedAt` at 10,000, so the one at 14,000 is 4 s after the
    // hold and starts anew.
    expect(holdRequest(watch, 12_000)).toBe(false);
    expect(holdRequest(watch, 14_000)).toBe(true);
    expect(watch.holdAskedAt).toBe(14_000);
  });

  it('is not ended by speech within 3 s of the hold, and is ended by speech after', () => {
    const watch = freshWatch(0);
    holdRequest(watch, 10_000);
    callerActivity(watch, 12_900);
    expect(watch.onHold).toBe(true);
    callerActivity(watch, 13_100);
    expect(watch.onHold).toBe(false);
  });

  it('counts caller activity as an answer to the checks', () => {
    const watch = freshWatch(0);
    watch.checksMade = 2;
    callerActivity(watch, 500);
    expect(watch).toMatchObject({ checksMade: 0, callerLastSpoke: 500 });
  });
});

// A level of exactly 1,000 is not enough. Alternating 1,500 and 0 averages 750 but has a root mean
// square of about 1,061, so it counts.
it.each([
  [new Int16Array(1600).fill(1000), false],
  [new Int16Array(1600).fill(-1001), true],
  [Int16Array.from({ length: 1600 }, (_, i) => (i % 2 ? 1500 : 0)), true],
  [new Int16Array(0), false],
])('piece %# counts as speech: %s', (piece, speech) => {
  expect(isCallerSpeech(piece)).toBe(speech);
});
