/*
 * Checks the texts and links of an enquiry as plain functions, without rendering anything. Most
 * tables lay a few changed fields over one base enquiry and compare the resulting words. The last
 * two groups cover the encoding of mail links and the test for the desktop window's scheme.
 */
import { describe, expect, it } from 'vitest';
import type { Enquiry } from '../../wire/enquiry';
import { arrivalLine, badgeOf, contactLine, offersIntake, titleOf } from './enquiry-words';
import { mailLink } from './mail-link';
import { inDesktopWindow } from './reply-by-email';

/**
 * Has no business, phone or `handledAt`, so a row that changes nothing covers the case where they
 * are absent.
 */
const BASE: Enquiry = {
  id: 'enq_1',
  kind: 'start',
  name: 'Dana Ruiz',
  email: 'dana@lone-oak.example',
  trade: 'plumbing',
  plan: 'starter',
  // On this computer's clock, as the line shows it.
  createdAt: new Date(2026, 2, 5, 14, 7).toISOString(),
};

describe('the words of an enquiry', () => {
  // `handledAt` outranks the kind: a handled "start" gets the "Done" badge and loses the set-up
  // form.
  it.each<[Partial<Enquiry>, string, string, boolean]>([
    [{ kind: 'start' }, 'Wants to get started', 'good', true],
    [{ kind: 'demo' }, 'Wants a demo', 'brand', false],
    [{ kind: 'question' }, 'Question', 'good', false],
    [{ kind: 'start', handledAt: '2026-03-06T09:00:00.000Z' }, 'Done', 'neutral', false],
    [{ kind: 'demo', handledAt: '2026-03-06T09:00:00.000Z' }, 'Done', 'neutral', false],
  ])('%j: badge "%s" (%s), offers a set-up form: %s', (change, label, tone, intake) => {
    const enquiry = { ...BASE, ...change };
    expect([badgeOf(enquiry), offersIntake(enquiry)]).toEqual([{ label, tone }, intake]);
  });

  // The last row shows that empty strings count as absent: no empty brackets, no trailing blanks.
  it.each<[Partial<Enquiry>, string, string]>([
    [{ business: 'Lone Oak Plumbing', phone: '+1 512 555 0100' }, 'Lone Oak Plumbing (Dana Ruiz)', 'dana@lone-oak.example   +1 512 555 0100'],
    [{}, 'Dana Ruiz', 'dana@lone-oak.example'],
    [{ business: '', phone: '' }, 'Dana Ruiz', 'dana@lone-oak.example'],
  ])('%j is titled "%s" and reached at "%s"', (change, title, contact) => {
    const enquiry = { ...BASE, ...change };
    expect([titleOf(enquiry), contactLine(enquiry)]).toEqual([title, contact]);
  });

  // "constructor" and "toString" exist on every plain object, so a bare lookup would find
  // inherited functions; counting own keys alone leaves just the time.
  it.each<[Partial<Enquiry> | Record<string, string>, string]>([
    [{}, '5 Mar, 14:07 · Plumbing · Starter plan'],
    [{ trade: 'hvac', plan: 'unsure' }, '5 Mar, 14:07 · Heating & air · Not sure which plan'],
    [{ trade: 'roofing', plan: 'growth' }, '5 Mar, 14:07 · Growth plan'],
    [{ trade: 'dental', plan: 'platinum' }, '5 Mar, 14:07 · Dental'],
    [{ trade: 'constructor', plan: 'toString' }, '5 Mar, 14:07'],
  ])('%j has the line "%s"', (change, line) => {
    // Unlisted values can arrive from a newer server; the wire type does not know them.
    const enquiry = { ...BASE, ...change } as Enquiry;
    // The locale is fixed so the wording does not depend on the computer, and other kinds of white
    // space from the formatter become plain blanks.
    expect(arrivalLine(enquiry, 'en-GB').replace(/\s/g, ' ')).toBe(line);
  });
});

describe('mailLink', () => {
  it.each([
    ['dana@lone-oak.example', 'mailto:dana@lone-oak.example?subject=Pellora'],
    ['a+b@c.example', 'mailto:a%2Bb@c.example?subject=Pellora'],
    ['a@b.co?bcc=x@evil.test&body=hi', 'mailto:a%40b.co%3Fbcc%3Dx@evil.test%26body%3Dhi?subject=Pellora'],
    ['x&cc=y@b.co', 'mailto:x%26cc%3Dy@b.co?subject=Pellora'],
  ])('%s → %s', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });
});

describe('inDesktopWindow', () => {
  // A location's `protocol` includes the colon, so the rows do too.
  it.each([
    ['pellora:', true],
    ['https:', false],
    ['http:', false],
  ])('%s: %s', (protocol, desktop) => {
    expect(inDesktopWindow({ protocol })).toBe(desktop);
  });
});
