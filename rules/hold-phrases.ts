// Phrases with which callers ask the line to wait. Latin-letter phrases must stand as whole words:
// no basic Latin letter, digit or underscore right before or after them.
const WHOLE_WORD = [
  'hold on',
  'hang on',
  '(?:one|just a|give me a|wait a) (?:sec|second|moment|minute)',
  'ek (?:second|sec|minute|minat|lamha)',
  'ruko|rukiye|rukein|ruken',
  'un (?:momento|momentito|segundo|segundito|minuto|minutito)',
  'esp[eé](?:re|reme|rame)',
  'perm[ií](?:tame|teme)',
  'aguarde',
];

// Not a Unicode pattern: under Unicode case folding "ſ" and the Kelvin sign would count as the
// basic Latin letters s and k at a phrase's edge.
const LATIN = new RegExp(`(?<![A-Za-z0-9_])(?:${WHOLE_WORD.join('|')})(?![A-Za-z0-9_])`, 'i');

// Urdu in Arabic letters and Hindi in Devanagari match anywhere, inside longer words too.
const ANYWHERE = ['رک', 'ایک منٹ', 'ایک سیکنڈ', 'रुक', 'एक मिनट', 'एक सेकंड'];

/** Whether a caller's fragment, by itself, asks the line to wait. */
export function holdsHoldPhrase(fragment: string): boolean {
  return LATIN.test(fragment) || ANYWHERE.some((phrase) => fragment.includes(phrase));
}
