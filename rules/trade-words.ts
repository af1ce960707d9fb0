import type { TradeWords } from '../wire/trade-words';

export const DENTAL_WORDS: TradeWords = {
  business: 'clinic',
  customer: 'patient',
  customers: 'patients',
  staff: 'doctor',
  staffPlural: 'doctors',
};

/** The trade words a screen was given, or the dental ones while it has none. */
export function wordsOrDental(words: TradeWords | null | undefined): TradeWords {
  return words ?? DENTAL_WORDS;
}
