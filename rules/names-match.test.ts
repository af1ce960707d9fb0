/*
 * Checks that letter case and the amount of white space do not matter, while a missing letter, a
 * missing space or an empty name does.
 */
import { describe, expect, it } from 'vitest';
import { namesMatch } from './names-match';

describe('namesMatch', () => {
  it.each([
    ['Smile Dental', 'Smile Dental', true],
    ['  smile   DENTAL ', 'Smile Dental', true],
    ['Smile\tDental', 'Smile  Dental', true],
    ['Smile Dentl', 'Smile Dental', false],
    ['SmileDental', 'Smile Dental', false],
    ['', 'Smile Dental', false],
  ])('%j against %j is %s', (typed, stored, expected) => {
    expect(namesMatch(typed, stored)).toBe(expected);
  });
});
