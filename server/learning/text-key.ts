/**
 * The form two texts are the same question or lesson in: accents and case folded, punctuation
 * dropped, white space collapsed. "Do you take Visa?" and "do you take  visa" share one key.
 */
export function textKey(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    // "what's" and "whats" are one word; other marks only separate words.
    .replace(/['’‘`]/g, '')
    .replace(/[\p{P}\p{S}]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
