/*
 * Checks the wording and the address rule derived from the answers, mostly through their
 * fallbacks: unknown business types, blank names and the two midnights.
 */
import { describe, expect, it } from 'vitest';
import { formTitle, greetingExample, hourWords, needsAddress, staffWords } from './intake-derived';
import { sampleChoices } from './intake-sample';

describe('what the form works out from the answers', () => {
  // An entry's own needsAddress wins. When the entry or that property is absent, the built-in list
  // decides, which is why salon gives false and hvac true. Staff words fall back separately, to
  // "team member".
  it.each([
    ['plumbing', true, 'plumber', 'plumbers'],
    ['dental', false, 'dentist', 'dentists'],
    // Known, but without its own word on addresses.
    ['salon', false, 'stylist', 'stylists'],
    // Not among the choices: only plumbing and hvac go to customers.
    ['hvac', true, 'team member', 'team members'],
    ['bakery', false, 'team member', 'team members'],
    ['', false, 'team member', 'team members'],
  ])('a %s business needs an address: %s, and books %s / %s', (type, address, staff, staffPlural) => {
    expect(needsAddress(type, sampleChoices())).toBe(address);
    expect(staffWords(type, sampleChoices())).toEqual({ staff, staffPlural });
  });

  // Names are trimmed before the check, so spaces alone count as empty and get the same fallback
  // as no text.
  it.each([
    ['', '', "Let's set up your receptionist", 'Thanks for calling us, this is Ava. How can I help?'],
    ['  ', ' ', "Let's set up your receptionist", 'Thanks for calling us, this is Ava. How can I help?'],
    ['Rapid Flow', 'Max', "Let's set up Rapid Flow's receptionist", 'Thanks for calling Rapid Flow, this is Max. How can I help?'],
  ])('names %j with receptionist %j', (business, receptionist, title, greeting) => {
    expect(formTitle(business)).toBe(title);
    expect(greetingExample(business, receptionist)).toBe(greeting);
  });

  // Covers each turning point: 12 stays "12 pm" instead of becoming 0, 13 becomes 1 pm, and 24
  // reads like 0.
  it.each([
    [0, 'midnight'],
    [1, '1 am'],
    [11, '11 am'],
    [12, '12 pm'],
    [13, '1 pm'],
    [23, '11 pm'],
    [24, 'midnight'],
  ])('reads hour %i as %s', (hour, words) => {
    expect(hourWords(hour)).toBe(words);
  });
});
