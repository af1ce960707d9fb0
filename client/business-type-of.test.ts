/*
 * Checks that a record's business type is looked up among the options by exact name, with the
 * first entry as the fallback.
 */
import { expect, it } from 'vitest';
import type { BusinessType } from '../wire/editor-options';
import { DENTAL_WORDS } from '../rules/trade-words';
import { businessTypeOf } from './business-type-of';

const typeOf = (type: string, staff: string): BusinessType => ({
  type,
  label: type,
  description: '',
  needsAddress: type !== 'dental',
  supervisor: 'the owner',
  suggestedWindows: [],
  words: { ...DENTAL_WORDS, staff },
});
/**
 * Dental comes first, so it is the answer for an unknown or empty type. "Plumbing" also gets it,
 * because letter case counts.
 */
const options = { businessTypes: [typeOf('dental', 'doctor'), typeOf('plumbing', 'plumber'), typeOf('hvac', 'technician')] } satisfies {
  businessTypes: [BusinessType, ...BusinessType[]];
};

it.each([
  ['plumbing', 'plumbing'],
  ['hvac', 'hvac'],
  ['dental', 'dental'],
  ['bakery', 'dental'],
  ['', 'dental'],
  ['Plumbing', 'dental'],
])('the type of a %j record is %j', (businessType, type) => {
  expect(businessTypeOf({ businessType }, options).type).toBe(type);
});
