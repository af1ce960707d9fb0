/*
 * Runs fieldSpelling through a table of settings, covering its defaults, the caller's overrides
 * and the secret that no override can change.
 */
import { describe, expect, it } from 'vitest';
import { fieldSpelling, type SpellingSettings } from './field-input';

/**
 * Leaves out the optional settings, so each case adds just what it tests and the rest falls back
 * to the defaults.
 */
const plain: SpellingSettings = { secret: false, keyboardType: 'default' };

describe('fieldSpelling', () => {
  it.each<[string, SpellingSettings, boolean]>([
    ['plain text', plain, true],
    ['a secret', { ...plain, secret: true }, false],
    ['an e-mail address', { ...plain, keyboardType: 'email-address' }, false],
    ['a web address', { ...plain, keyboardType: 'url' }, false],
    ['text without capitals', { ...plain, autoCapitalize: 'none' }, false],
    ['digits', { ...plain, keyboardType: 'number-pad' }, true],
    ['words with capitals', { ...plain, autoCapitalize: 'words' }, true],
    ['plain text the caller turns off', { ...plain, spellCheck: false, autoCorrect: false }, false],
    ['an e-mail address the caller turns on', { ...plain, keyboardType: 'email-address', spellCheck: true, autoCorrect: true }, true],
    ['a secret the caller turns on', { ...plain, secret: true, spellCheck: true, autoCorrect: true }, false],
  ])('%s: checked %s', (_case, settings, on) => {
    // One expected value serves both flags, as the cases with overrides set the two alike.
    expect(fieldSpelling(settings)).toEqual({ spellCheck: on, autoCorrect: on });
  });
});
