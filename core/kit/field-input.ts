import type { HTMLAttributes } from 'react';

/** The kind of text a box takes, which picks the on-screen keyboard where there is one. */
export type KeyboardType = 'default' | 'email-address' | 'url' | 'number-pad' | 'decimal-pad' | 'numeric' | 'phone-pad';

/** Automatic capitals. */
export type AutoCapitalize = 'none' | 'sentences' | 'words' | 'characters';

/** What the Enter key does, shown on on-screen keyboards. */
export type ReturnKeyType = 'done' | 'go' | 'next' | 'search' | 'send';

export function inputModeFor(keyboardType: KeyboardType): HTMLAttributes<HTMLElement>['inputMode'] {
  switch (keyboardType) {
    case 'default':
      return undefined;
    case 'email-address':
      return 'email';
    case 'url':
      return 'url';
    case 'number-pad':
      return 'numeric';
    case 'decimal-pad':
    case 'numeric':
      return 'decimal';
    case 'phone-pad':
      return 'tel';
    default:
      return keyboardType satisfies never;
  }
}

export interface SpellingSettings {
  secret: boolean;
  keyboardType: KeyboardType;
  autoCapitalize?: AutoCapitalize | undefined;
  spellCheck?: boolean | undefined;
  autoCorrect?: boolean | undefined;
}

/**
 * Spell checking and automatic correction: off for addresses and for text typed without
 * capitals, on otherwise, unless the caller says. A secret is never checked, whatever the
 * caller says: a spelling service would see it.
 */
export function fieldSpelling(settings: SpellingSettings): { spellCheck: boolean; autoCorrect: boolean } {
  if (settings.secret) return { spellCheck: false, autoCorrect: false };
  const { keyboardType, autoCapitalize } = settings;
  const plain = keyboardType !== 'email-address' && keyboardType !== 'url' && autoCapitalize !== 'none';
  return { spellCheck: settings.spellCheck ?? plain, autoCorrect: settings.autoCorrect ?? plain };
}
