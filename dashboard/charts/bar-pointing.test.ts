/*
 * Runs tables of states and events through the two pure functions behind bar pointing: the step
 * from one pointed index to the next, and the check of that index against the number of entries.
 */
import { describe, expect, it } from 'vitest';
import { nextPointed, pointedIn, type Pointed, type PointingEvent } from './bar-pointing';

describe('bar pointing', () => {
  it.each<[Pointed, PointingEvent, Pointed]>([
    [null, { kind: 'enter', index: 2 }, 2],
    [1, { kind: 'enter', index: 2 }, 2],
    [2, { kind: 'leave', index: 2 }, null],
    // Leaving a bar after another one was entered keeps the newer one.
    [3, { kind: 'leave', index: 2 }, 3],
    [null, { kind: 'press', index: 4 }, 4],
    [4, { kind: 'press', index: 4 }, null],
    [1, { kind: 'press', index: 4 }, 4],
  ])('from %s, %j points at %s', (pointed, event, next) => {
    expect(nextPointed(pointed, event)).toBe(next);
  });

  // Index 3 among 3 entries is one past the last, so it is dropped.
  it.each<[Pointed, number, Pointed]>([
    [2, 3, 2],
    [3, 3, null],
    [0, 0, null],
    [null, 5, null],
  ])('counts %s among %s entries as %s', (pointed, count, held) => {
    expect(pointedIn(pointed, count)).toBe(held);
  });
});
