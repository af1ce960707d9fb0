/*
 * Feeds whole request bodies through `readArrival` and checks either the cleaned enquiry or the
 * exact reason for refusal. Bodies are built by spreading changes over one valid base, so a
 * refusal comes from the field that was changed. The address rules and the link count are then
 * tested on their own, the latter on an enquiry that was read first.
 */
import { describe, expect, it } from 'vitest';
import {
  BUSINESS_PROBLEM,
  EMAIL_PROBLEM,
  isStrictEmail,
  linkCount,
  MESSAGE_PROBLEM,
  NAME_PROBLEM,
  PHONE_PROBLEM,
  readArrival,
} from './arrival';

/**
 * Holds just the three required fields; the others may be missing and still give an accepted
 * enquiry.
 */
const BASE = { kind: 'start', name: 'Dana Ruiz', email: 'dana@lone-oak.example' };

describe('readArrival', () => {
  it('cleans the texts and keeps the trade and plan inside their tables', () => {
    // Control characters are removed, not replaced by a space, so the tab joins "Line" and "two".
    // The CR LF becomes one line break, the final one is trimmed, and the e with its separate
    // accent is composed into é. A trade or plan outside its table falls back instead of being
    // refused.
    const reading = readArrival({
      ...BASE,
      name: '  Dana\u0007 Ruiz ',
      business: 'Cafe\u0301 Plumbing\u0000',
      phone: ' +1 (512) 555-0100 ',
      trade: 'roofing',
      plan: 12,
      message: ' Line one\r\nLine\ttwo\u009b\n',
    });
    expect(reading).toEqual({
      ok: true,
      data: {
        kind: 'start',
        name: 'Dana Ruiz',
        business: 'Café Plumbing',
        email: 'dana@lone-oak.example',
        phone: '+1 (512) 555-0100',
        trade: 'other',
        plan: 'unsure',
        message: 'Line one\nLinetwo',
        honeypot: false,
      },
    });
  });

  it.each([
    ['plumbing', 'growth'],
    ['hvac', 'solo'],
    ['dental', 'standard'],
  ])('keeps the listed trade %s and plan %s', (trade, plan) => {
    expect(readArrival({ ...BASE, trade, plan })).toMatchObject({ ok: true, data: { trade, plan } });
  });

  // The limits apply after cleaning: the first name is only spaces and a control character, so it
  // ends up empty. The last two cases fail the shape check, which comes before cleaning and names
  // the field.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: ' \u0001 ' }, NAME_PROBLEM],
    ['a name of 121 characters', { name: 'n'.repeat(121) }, NAME_PROBLEM],
    ['a business of 161 characters', { business: 'b'.repeat(161) }, BUSINESS_PROBLEM],
    ['a message of 4,001 characters', { message: 'm'.repeat(4001) }, MESSAGE_PROBLEM],
    ['letters in the phone', { phone: '555-CALL-NOW' }, PHONE_PROBLEM],
    ['a phone of 41 characters', { phone: '1'.repeat(41) }, PHONE_PROBLEM],
    ['a second recipient after ?', { email: 'a@b.co?bcc=x@evil.test' }, EMAIL_PROBLEM],
    ['a header after &', { email: 'a&body=hi@b.co' }, EMAIL_PROBLEM],
    ['two addresses', { email: 'a@b.co,c@d.co' }, EMAIL_PROBLEM],
    ['an angle-bracketed name', { email: 'Dana <a@b.co>' }, EMAIL_PROBLEM],
    ['a quoted local part', { email: '"a b"@b.co' }, EMAIL_PROBLEM],
    ['a space inside', { email: 'a b@b.co' }, EMAIL_PROBLEM],
    ['no domain name', { email: 'a@localhost' }, EMAIL_PROBLEM],
    ['a kind outside the list', { kind: 'job' }, 'The value of "kind" is missing or not valid.'],
    ['a name that is not text', { name: 42 }, 'The value of "name" is missing or not valid.'],
  ])('refuses %s', (_case, change, reason) => {
    expect(readArrival({ ...BASE, ...change })).toEqual({ ok: false, reason });
  });

  it('takes the longest texts allowed, counted in characters', () => {
    // Each wrench is two UTF-16 units, so 160 of them have a `length` of 320 and pass only because
    // characters are counted by code point.
    const reading = readArrival({ ...BASE, name: 'é'.repeat(120), business: '🔧'.repeat(160), message: 'm'.repeat(4000), phone: '1'.repeat(40) });
    expect(reading.ok).toBe(true);
  });

  // A filled hidden field is still accepted; it only sets the flag, leaving the decision to the
  // caller. Values other than text count as filled too, except null, undefined and false.
  it.each([
    ['', false],
    ['   ', false],
    ['https://spam.example', true],
    [true, true],
  ])('reads the hidden field %j as filled: %s', (website, honeypot) => {
    expect(readArrival({ ...BASE, website })).toMatchObject({ ok: true, data: { honeypot } });
  });
});

describe('isStrictEmail', () => {
  it.each(['dana@lone-oak.example', 'first.last+tag@mail.example.co.uk', "x_y-z{1}@a1.example"])('takes %s', (address) => {
    expect(isStrictEmail(address)).toBe(true);
  });

  // The long cases sit just past the limits: 65 characters before the @ where 64 are allowed, and
  // 2 + 250 + 3 = 255 in all where 254 are.
  it.each(['', '@b.co', 'a@', 'a..b@b.co', '.a@b.co', 'a@-b.co', 'a@b.c', `${'l'.repeat(65)}@b.co`, `a@${'d'.repeat(250)}.co`, "o'brien@b.co", 'a%3Fbcc@b.co', 'a;b@b.co'])(
    'refuses %s',
    (address) => {
      expect(isStrictEmail(address)).toBe(false);
    },
  );
});

describe('linkCount', () => {
  it('counts web addresses across the texts the visitor wrote', () => {
    const reading = readArrival({ ...BASE, name: 'www.a.example', message: 'see http://www.b.example and HTTPS://c.example, not mail@www.example' });
    expect(reading.ok && linkCount(reading.data)).toBe(3);
  });
});
