/*
 * Pins how the language list grows, reorders and shrinks, above all the cases that must change
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { madeMain, withLanguage, withoutLanguage } from './language-list';

describe('withLanguage', () => {
  // Only the first row adds a name; a duplicate in another case, a blank name and a list already
  // at its maximum of 3 leave the list as it was.
  it.each([
    [['English'], ' Urdu ', 3, ['English', 'Urdu']],
    [['English'], 'english', 3, ['English']],
    [['English'], '   ', 3, ['English']],
    [['English', 'Urdu', 'French'], 'Arabic', 3, ['English', 'Urdu', 'French']],
  ])('%j plus %j (at most %s) gives %j', (list, name, max, result) => {
    expect(withLanguage(list, name, max)).toEqual(result);
  });
});

describe('moving and removing', () => {
  it('makes the third language main, the others keeping their order', () => {
    expect(madeMain(['English', 'Urdu', 'French'], 2)).toEqual(['French', 'English', 'Urdu']);
  });

  it('never removes the only language', () => {
    expect(withoutLanguage(['English'], 0)).toEqual(['English']);
    expect(withoutLanguage(['English', 'Urdu'], 0)).toEqual(['Urdu']);
  });
});
