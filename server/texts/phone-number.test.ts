/*
 * Checks the number clean-up with two tables, one of typed forms that must give an exact
 * international number and one of forms that must give null.
 */
import { describe, expect, it } from 'vitest';
import { internationalNumber } from './phone-number';

describe('the number a text is sent to', () => {
  it.each([
    ['+44 7700 900123', '+447700900123'],
    [' +1 (512) 555-0147 ', '+15125550147'],
    ['+92.300.1234567', '+923001234567'],
    ['0044 7700 900123', '+447700900123'],
    ['+1\u00a0512\u00a0555\u00a00147', '+15125550147'],
  ])('%j is sent to %s', (typed, sent) => {
    expect(internationalNumber(typed)).toBe(sent);
  });

  // The length cases sit outside the 8 to 15 digits allowed after the plus: "+44 7700" leaves 6,
  // the long one 16.
  it.each([
    ['a local number without its country code', '07700 900123'],
    ['a number starting +0', '+07700900123'],
    ['too few digits', '+44 7700'],
    ['more digits than any number has', '+44 7700 900123 4567'],
    ['letters', '+44 7700 CALLME'],
    ['two numbers', '+447700900123,+447700900124'],
    ['nothing', '   '],
  ])('%s is refused', (_case, typed) => {
    expect(internationalNumber(typed)).toBeNull();
  });
});
