/*
 * Checks both ways a drain can end, quiet after the last audio or the overall limit, at and just
 * past each boundary.
 */
import { expect, it } from 'vitest';
import { drainDone } from './drain';

// The drain began at 10,000 ms.
it.each([
  ['quiet for 2 s exactly since the drain began', 12_000, 0, false, false],
  ['quiet for more than 2 s since the drain began', 12_001, 0, false, true],
  ['audio still playing', 20_000, 0, true, false],
  ['quiet for 2 s since the last audio, which came during the drain', 14_500, 13_000, false, false],
  ['more than 2 s since that audio', 15_250, 13_000, false, true],
  ['the drain at 15 s, still playing', 25_000, 0, true, false],
  ['the drain past 15 s, still playing', 25_001, 0, true, true],
])('with %s, the call ends: %s', (_case, now, lastChunkAt, playing, done) => {
  // Audio at 13,000 restarts the quiet: at 14,500 only 1.5 s have passed, at 15,250 it is 2.25 s.
  expect(drainDone(now, 10_000, lastChunkAt, playing)).toBe(done);
});
