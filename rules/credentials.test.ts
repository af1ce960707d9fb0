/*
 * Checks that typed codes lose their spaces, hyphens and dashes, the en dash included, while
 * letters and digits stay.
 */
import { describe, expect, it } from 'vitest';
import { compactCode } from './credentials';

describe('compactCode', () => {
  it.each([
    ['123456', '123456'],
    [' 123 456 ', '123456'],
    ['123-456', '123456'],
    ['123\u2013456', '123456'],
    ['12 34-56', '123456'],
    ['abcde-fghij', 'abcdefghij'],
    ['', ''],
  ])('reads %j as %j', (typed, compact) => {
    expect(compactCode(typed)).toBe(compact);
  });
});
