/*
 * Checks how amounts and counts are written, including signs, rounding and digit grouping.
 */
import { describe, expect, it } from 'vitest';
import { amountText, dollars, usDigits } from './figures';

describe('figures', () => {
  // The second column is what `dollars` gives, the third what `amountText` gives. Half a cent
  // rounds up: 0.125 becomes 13 cents.
  it.each([
    [0.12, '$0.12', '0.12'],
    [49, '$49.00', '49.00'],
    [-5, '-$5.00', '-5.00'],
    [1234.5, '$1234.50', '1234.50'],
    // Rounds to nothing: no minus sign in front of a zero amount.
    [-0.004, '$0.00', '0.00'],
    [0.125, '$0.13', '0.13'],
  ])('%s dollars read %s (copied as %s)', (amount, shown, copied) => {
    expect(dollars(amount)).toBe(shown);
    expect(amountText(amount)).toBe(copied);
  });

  it.each([
    [1234, '1,234'],
    [3000, '3,000'],
    [87, '87'],
    [1234567, '1,234,567'],
  ])('%s is written %s', (count, text) => {
    expect(usDigits(count)).toBe(text);
  });
});
