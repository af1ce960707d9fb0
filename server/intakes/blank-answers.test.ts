/*
 * Checks the two sources of a complete set of answers: the starting values of a new link, and
 * stored data of unknown shape repaired against those same values. The repair cases compare whole
 * objects, so they catch both a lost member and one that should have been dropped. No case expects
 * an exception, whatever was stored.
 */
import { describe, expect, it } from 'vitest';
import type { IntakeAnswers } from '../../wire/intake';
import { blankAnswers, withBlanks } from './blank-answers';

describe('the first answers of a link', () => {
  it('hold every answer, with the suggested ones chosen', () => {
    const answers = blankAnswers('  Smith Plumbing ', 'plumbing');
    expect(answers).toMatchObject({
      businessName: 'Smith Plumbing',
      businessType: 'plumbing',
      openDays: [1, 2, 3, 4, 5],
      openHour: 9,
      closeHour: 17,
      afterHours: '',
      team: [],
      services: [],
      voice: 'female',
      languages: ['English'],
      callNotice: 'yes',
      calendar: '',
      timeZone: '',
      plan: 'unsure',
    });
  });

  it('leave the trade to the customer when it is not one the server knows', () => {
    expect(blankAnswers('', 'bakery').businessType).toBe('');
  });
});

describe('stored answers made whole', () => {
  // Made from an empty name and trade, as the fallbacks of withBlanks are, so a row lists only
  // what survives from the stored value.
  const blank = blankAnswers('', '');

  // Opening hours run 0 to 23 and closing hours 1 to 24, both whole, so 24, 0 and 8.5 fall back.
  // One bad day or language costs its whole list, while a bad team entry goes alone.
  it.each<[string, unknown, Partial<IntakeAnswers>]>([
    ['nothing stored', null, {}],
    ['a list stored', [1, 2], {}],
    ['a row from before some answers existed', { businessName: 'Bright', plan: 'solo' }, { businessName: 'Bright', plan: 'solo' }],
    ['members no answer has', { secret: 'x', city: 'Austin' }, { city: 'Austin' }],
    ['texts of the wrong kind', { city: 7, faqs: null }, {}],
    ['hours out of range', { openHour: 24, closeHour: 0 }, {}],
    ['a broken hour and a good one', { openHour: 8.5, closeHour: 20 }, { closeHour: 20 }],
    ['a choice that is not one', { voice: 'robot', calendar: 'fax', afterHours: 'closed' }, { afterHours: 'closed' }],
    ['days repeated and out of order', { openDays: [5, 1, 5] }, { openDays: [1, 5] }],
    ['a day that is not one', { openDays: [1, 9] }, {}],
    ['languages that are not texts', { languages: ['English', 3] }, {}],
    [
      'team entries, repaired or left out',
      { team: ['Jo', { name: 'Jo', role: 4, days: [3, 1], toHour: 30 }] },
      { team: [{ name: 'Jo', role: '', days: [1, 3], fromHour: 9, toHour: 17, about: '' }] },
    ],
    ['services, repaired or left out', { services: [null, { name: 'Repair', by: 'Jo' }] }, { services: [{ name: 'Repair', price: '', by: 'Jo' }] }],
  ])('%s', (_case, stored, kept) => {
    expect(withBlanks(stored)).toEqual({ ...blank, ...kept });
  });
});
