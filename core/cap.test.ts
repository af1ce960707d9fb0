/*
 * Checks that cap raises just the first character, counted by code point, and leaves empty text
 * and digits alone.
 */
import { describe, expect, it } from 'vitest';
import { cap } from './cap';

describe('cap', () => {
  it.each([
    ['clinic', 'Clinic'],
    ['', ''],
    ['Clinic', 'Clinic'],
    ['heating engineers', 'Heating engineers'],
    ['éclair', 'Éclair'],
    ['3 patients', '3 patients'],
    ['\u{10428}x', '\u{10400}x'],
  ])('cap(%j) is %j', (text, expected) => {
    expect(cap(text)).toBe(expected);
  });
});
