/*
 * Tests the list of trades and the entry built from a stored business row. The rows carry their
 * record as JSON text, so the cases run from a full match of trade and zone, through values
 * nothing is listed for, to text that gives no object at all.
 */
import { describe, expect, it } from 'vitest';
import { DENTAL_WORDS } from '../../rules/trade-words';
import { BUSINESS_TYPES, businessTypeFor } from './business-types';
import { clinicEntry } from './clinic-entry';

const PLUMBING_WORDS = {
  business: 'business',
  customer: 'customer',
  customers: 'customers',
  staff: 'plumber',
  staffPlural: 'plumbers',
};
const HVAC_WORDS = { ...PLUMBING_WORDS, staff: 'technician', staffPlural: 'technicians' };

describe('business types', () => {
  it('offers dental first, with the dental words, then plumbing and heating', () => {
    expect(BUSINESS_TYPES.map((type) => [type.type, type.words])).toEqual([
      ['dental', DENTAL_WORDS],
      ['plumbing', PLUMBING_WORDS],
      ['hvac', HVAC_WORDS],
    ]);
  });

  // A missing value, an unlisted text and a number: the type comes out of parsed JSON that no
  // schema has checked, so the lookup has to cope with more than strings.
  it.each([undefined, 'bakery', 7])('falls back to the first type for %j', (type) => {
    expect(businessTypeFor(type).type).toBe('dental');
  });
});

describe('clinicEntry', () => {
  const row = (record: unknown) => ({ id: 'x', name: 'X', record: JSON.stringify(record) });

  it.each([
    ['plumbing', 'America/Chicago', PLUMBING_WORDS, '(512) 555-0147'],
    ['hvac', 'Australia/Sydney', HVAC_WORDS, '0412 345 678'],
    ['dental', 'Asia/Karachi', DENTAL_WORDS, '0300 1234567'],
    ['dental', 'Europe/London', DENTAL_WORDS, '07700 900123'],
  ])('gives a %s business in %s its words and phone example', (businessType, timeZone, words, phoneExample) => {
    expect(clinicEntry(row({ businessType, schedule: { timeZone } }))).toEqual({ id: 'x', name: 'X', words, phoneExample });
  });

  // `toString` is found on every plain object through its prototype, so a bare lookup in the phone
  // table would give a function; the own-key check gives no example instead.
  it.each([
    ['an unknown type and zone', { businessType: 'bakery', schedule: { timeZone: 'Mars/Olympus' } }],
    ['no schedule', { businessType: 'bakery' }],
    ['a zone that names an inherited member', { schedule: { timeZone: 'toString' } }],
  ])('gives the fallback words and no phone example for %s', (_case, record) => {
    expect(clinicEntry(row(record))).toEqual({ id: 'x', name: 'X', words: DENTAL_WORDS });
  });

  // These go in as raw text, since `row` would encode them once more. The last two are valid JSON,
  // and `null` even has the type "object", yet neither is a record.
  it.each(['not json', '[1, 2]', 'null'])('gives only id and name for the record %j', (record) => {
    expect(clinicEntry({ id: 'x', name: 'X', record })).toEqual({ id: 'x', name: 'X' });
  });
});
