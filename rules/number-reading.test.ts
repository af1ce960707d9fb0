/*
 * Checks reading a number from text, where anything but a finite plain decimal gives the fallback,
 * and writing one without an exponent.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, numberOr } from './number-reading';

describe('numberOr', () => {
  it.each([
    ['42', 42],
    ['  12.5 ', 12.5],
    ['-5', -5],
    ['+3', 3],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['', 9],
    ['   ', 9],
    ['abc', 9],
    ['12abc', 9],
    ['1,5', 9],
    ['1 000', 9],
    ['0x10', 9],
    ['0b1', 9],
    ['1e999', 9],
    ['-1e999', 9],
    ['Infinity', 9],
    ['NaN', 9],
    ['.', 9],
    ['e5', 9],
  ])('reads %j as %j with the fallback 9', (text, value) => {
    expect(numberOr(text, 9)).toBe(value);
  });
});

describe('decimalText', () => {
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [-3, '-3'],
    [0.12, '0.12'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('writes %j as %j', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // Reading the text back must give the same number. With NaN as the fallback, text that could
    // not be read cannot pass for the value.
    expect(numberOr(text, NaN)).toBe(value);
  });
});
