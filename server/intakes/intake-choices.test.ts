/*
 * Checks the lists sent to the public form against the editor options they are built from. Most
 * cases use the real options; the price case swaps in one plan of its own so the rounding shows.
 */
import { describe, expect, it } from 'vitest';
import { editorOptions } from '../clinics/options';
import { intakeChoices } from './intake-choices';

describe('the choices of the public form', () => {
  const options = editorOptions();

  it('offer what the client editor offers', () => {
    const choices = intakeChoices(options);
    expect(choices.businessTypes.map((type) => type.type)).toEqual(options.businessTypes.map((type) => type.type));
    expect(choices.businessTypes.find((type) => type.type === 'plumbing')).toMatchObject({ needsAddress: true, words: { staff: 'plumber' } });
    expect(choices.timeZones).toEqual(options.timeZones);
    expect(choices.languages).toEqual(options.languages);
    expect(choices.plans.map((plan) => plan.id)).toEqual(Object.keys(options.plans));
  });

  it('give each plan its monthly price in whole dollars and its included minutes', () => {
    const plans = { small: { label: 'Small', price: 149.4, includedMinutes: 200, overageRate: 0.2, callsAtOnce: 3 } };
    // 149.4 rounds to 149. The exact match also proves that overageRate and callsAtOnce are not
    // passed on.
    expect(intakeChoices({ ...options, plans }).plans).toEqual([{ id: 'small', label: 'Small', price: 149, minutes: 200 }]);
  });

  it('send nothing of the business types that the form does not use', () => {
    const [first] = intakeChoices(options).businessTypes;
    // The keys are sorted so that only their names matter, not their order; an empty list of types
    // would fail here too.
    expect(Object.keys(first ?? {}).sort()).toEqual(['label', 'needsAddress', 'type', 'words']);
  });
});
