/*
 * Compares the whole sentence returned by `closedNotice` in both of its branches, so a change to
 * its wording or punctuation has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { closedNotice } from './call-notes';

describe('closed notice', () => {
  it('says who will ring back, and when the business opens', () => {
    expect(closedNotice('the receptionist', { callerPhone: '0300 1234567', opensAt: 'tomorrow at 9:00' })).toBe(
      'The clinic is closed, so nobody answered. The call was logged as missed, and the receptionist will ring 0300 1234567 back when the clinic opens (tomorrow at 9:00).',
    );
  });

  // A falsy `callerPhone` selects the other sentence, which leaves out the receptionist and gives
  // `opensAt` without brackets.
  it('says that a hidden number cannot be rung back', () => {
    expect(closedNotice('the receptionist', { callerPhone: '', opensAt: 'Monday at 8:30' })).toBe(
      "The clinic is closed, so nobody answered. The call was logged as missed, but the number was hidden, so it can't be rung back. The clinic opens Monday at 8:30.",
    );
  });

  // Both branches run again because each has its own template, with the trade's word in it twice.
  it.each([
    [
      '0300 1234567',
      'The business is closed, so nobody answered. The call was logged as missed, and the receptionist will ring 0300 1234567 back when the business opens (at 8:00).',
    ],
    [
      '',
      "The business is closed, so nobody answered. The call was logged as missed, but the number was hidden, so it can't be rung back. The business opens at 8:00.",
    ],
  ])('for the number %j names the business in the trade’s own words', (callerPhone, text) => {
    // The third argument replaces the default `clinic`, which the two tests above rely on by
    // leaving it out.
    expect(closedNotice('the receptionist', { callerPhone, opensAt: 'at 8:00' }, 'business')).toBe(text);
  });
});
