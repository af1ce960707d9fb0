/*
 * Pins the three results of the language search together, since each typed text must give a
 * consistent set: matches, a name of one's own, or word that it is already chosen.
 */
import { describe, expect, it } from 'vitest';
import { languageMatches } from './language-matches';

const OFFERED = ['English', 'French', 'Arabic', 'Urdu'];

describe('languageMatches', () => {
  // With "en", English comes from its start and French from its middle (Fr-en-ch); once English is
  // chosen in any case, French alone is left.
  it.each([
    ['', [], ['English', 'French', 'Arabic', 'Urdu'], null, false],
    ['ur', [], ['Urdu'], null, false],
    // Starting with the query comes first; nothing else holds "ar".
    ['ar', [], ['Arabic'], null, false],
    ['en', [], ['English', 'French'], null, false],
    ['  EN ', [], ['English', 'French'], null, false],
    ['en', ['english'], ['French'], null, false],
    ['', ['Urdu', 'arabic'], ['English', 'French'], null, false],
    ['  Vietnamese ', [], [], 'Vietnamese', false],
    ['tAGalog', [], [], 'tAGalog', false],
    ['welsh', ['Welsh'], [], null, true],
    ['URDU', ['Urdu'], [], null, true],
  ])('typed %j with %j chosen lists %j, own %j, already chosen %s', (typed, chosen, matches, own, alreadyChosen) => {
    expect(languageMatches(OFFERED, chosen, typed)).toEqual({ matches, own, alreadyChosen });
  });

  // Galician and Gaelic start with "ga", while Bengali and Tagalog hold it further in, so they
  // follow although they are offered first.
  it('keeps the offered order inside each group', () => {
    expect(languageMatches(['Bengali', 'Tagalog', 'Galician', 'Gaelic'], [], 'ga').matches).toEqual([
      'Galician',
      'Gaelic',
      'Bengali',
      'Tagalog',
    ]);
  });
});
