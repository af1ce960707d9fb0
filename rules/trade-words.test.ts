/*
 * Checks that wordsOrDental hands back given words and falls back to the dental ones for both
 * undefined and null.
 */
import { describe, expect, it } from 'vitest';
import type { TradeWords } from '../wire/trade-words';
import { DENTAL_WORDS, wordsOrDental } from './trade-words';

/**
 * No word matches its dental counterpart, so a wrong fallback cannot pass unnoticed.
 */
const PLUMBING: TradeWords = {
  business: 'business',
  customer: 'customer',
  customers: 'customers',
  staff: 'plumber',
  staffPlural: 'plumbers',
};

describe('wordsOrDental', () => {
  it.each<[string, TradeWords | null | undefined, TradeWords]>([
    ['the given words', PLUMBING, PLUMBING],
    ['the dental words when there are none', undefined, DENTAL_WORDS],
    ['the dental words for null', null, DENTAL_WORDS],
  ])('gives %s', (_, words, expected) => {
    expect(wordsOrDental(words)).toEqual(expected);
  });
});
