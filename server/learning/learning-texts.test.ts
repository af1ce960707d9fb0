/*
 * Checks the text helpers behind learning: the key that folds wordings together, the removal and
 * detection of personal details, and the words for past times. Names, numbers, time zone and
 * current time are all passed in, so the cases need neither a store nor the real clock.
 */
import { describe, expect, it } from 'vitest';
import { askedWords, learnedWords } from './learning-times';
import { carriesDetails, withoutDetails } from './personal-details';
import { textKey } from './text-key';

describe('textKey', () => {
  it.each([
    ['Do you take Visa?', '  do you TAKE   visa '],
    ["What's the price of a crown?", 'whats the price of a crown'],
    ['Is the café open — on Sundays?', 'is the cafe open on sundays'],
    ['Walk-in appointments?', 'walk in appointments'],
  ])('gives %j and %j one key', (a, b) => {
    expect(textKey(a)).toBe(textKey(b));
  });

  it('keeps different questions apart and folds bare punctuation to nothing', () => {
    expect(textKey('Do you take Visa?')).not.toBe(textKey('Do you take Amex?'));
    // The stores record nothing for an empty key.
    expect(textKey(' ?! … ')).toBe('');
  });
});

describe('personal details', () => {
  const details = { names: ['Jane Doe'], phones: ['+1 (555) 010-0100'] };

  it('takes names, numbers and e-mail addresses out of a text', () => {
    // "555 010 0100" lacks the stored number's leading 1, so the general rule of seven digits or
    // more catches it. The address goes first, before its "jane" could become [name].
    expect(withoutDetails('I am Jane Doe, JANE for short; call 555 010 0100, +44 20 7946 0958 or jane.doe@mail.example.com. Open at 9:30?', details)).toBe(
      'I am [name], [name] for short; call [number], [number] or [e-mail]. Open at 9:30?',
    );
  });

  // Names match as whole words, so "Jane" is not found in "Janet".
  it.each([
    ['Ask Jane about it.', true],
    ['Ring 15550100100 back.', true],
    ['Write to help@example.org.', true],
    ['The number is 020 7946 0958.', true],
    ['Janet handles billing.', false],
    ['Crowns cost $1,200 and take 2 visits.', false],
    ['We open at 8:30 on weekdays.', false],
  ])('%j carries details: %s', (text, carries) => {
    expect(carriesDetails(text, details)).toBe(carries);
  });
});

describe('when questions were asked and lessons learned', () => {
  const zone = 'America/New_York';
  // Monday 9 March 2026, 11 AM in New York.
  const now = new Date('2026-03-09T15:00:00Z');
  // New York is four hours behind UTC on 9 March but five on 2 March, so 03:30Z is 11:30 PM the
  // day before and 21:30Z is 4:30 PM.
  it.each([
    ['2026-03-09T13:05:00Z', 'today at 9:05 AM', 'today'],
    ['2026-03-09T03:30:00Z', 'yesterday at 11:30 PM', 'yesterday'],
    ['2026-03-02T21:30:00Z', 'on Mon 2 Mar at 4:30 PM', 'on 2 Mar'],
    ['2025-12-28T21:30:00Z', 'on Sun 28 Dec 2025 at 4:30 PM', 'on 28 Dec 2025'],
  ])('%s reads "%s" and "%s"', (at, asked, learned) => {
    expect(askedWords(new Date(at), zone, now)).toBe(asked);
    expect(learnedWords(new Date(at), zone, now)).toBe(learned);
  });
});
