/*
 * Pins the scale's top for values on and just past several rounding steps: 20 stays 20, while 21
 * goes up to 25.
 */
import { describe, expect, it } from 'vitest';
import { niceTop } from './nice-top';

describe('niceTop', () => {
  it.each([
    [0, 1],
    [-5, 1],
    [0.4, 1],
    [3, 3],
    [3.5, 3.5],
    [4, 4],
    [4.5, 5],
    [7, 10],
    [10, 10],
    [12, 20],
    [20, 20],
    [21, 25],
    [26, 50],
    [51, 100],
    [101, 200],
    [1000, 1000],
    [1001, 2000],
    [2400, 2500],
    [99999, 100000],
  ])('gives %s a top of %s', (largest, top) => {
    expect(niceTop(largest)).toBe(top);
  });
});
