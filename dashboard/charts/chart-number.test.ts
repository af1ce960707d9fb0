/*
 * Checks digit grouping, axis labels and half-upward rounding against tables of values and
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { axisNumber, groupNumber, roundHalfUp } from './chart-number';

describe('chart numbers', () => {
  it.each([
    [0, '0'],
    [1234, '1,234'],
    [1234567, '1,234,567'],
  ])('groups %s as %s', (value, text) => {
    expect(groupNumber(value)).toBe(text);
  });

  // Whole numbers get no decimal; 1250.25 is rounded to one.
  it.each([
    [25, '25'],
    [12.5, '12.5'],
    [0.5, '0.5'],
    [2500, '2,500'],
    [1250.25, '1,250.3'],
  ])('writes the axis value %s as %s', (value, text) => {
    expect(axisNumber(value)).toBe(text);
  });

  // Adding 0.5 and taking the floor sends -2.5 to -2, where rounding away from zero would give -3.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [2.49, 2],
  ])('rounds %s half upward to %s', (value, rounded) => {
    expect(roundHalfUp(value)).toBe(rounded);
  });
});
