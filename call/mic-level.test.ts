/*
 * Pins points of the decibel meter: 1000 is about -30.3 dB, and (60 - 30.3) / 60 rounds to 49.
 */
import { describe, expect, it } from 'vitest';
import { levelPercent } from './mic-level';

describe('levelPercent', () => {
  it.each([
    [0, 0],
    [Number.NaN, 0],
    [32.768, 0],
    [1000, 49],
    [3276.8, 67],
    [32768, 100],
    [40000, 100],
  ])('a loudness of %s fills %d%% of the meter', (rms, percent) => {
    expect(levelPercent(rms)).toBe(percent);
  });
});
