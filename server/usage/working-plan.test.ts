/*
 * Checks how stored plans are filled with defaults and how plan names are shown.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PLAN, planLabel, workingPlan } from './working-plan';

describe('workingPlan', () => {
  it('fills each missing member with its default, keeping the ones given', () => {
    // A member present but `undefined` counts as missing, so `billingDay` takes its default.
    expect(workingPlan({ callsAtOnce: 2, billingDay: undefined })).toEqual({ ...DEFAULT_PLAN, callsAtOnce: 2 });
  });
});

describe('planLabel', () => {
  const offers = { starter: { label: 'Starter' } };
  // `constructor` is inherited by every plain object, so a lookup without `Object.hasOwn` would
  // find something that is no offer.
  it.each([
    ['none', 'No plan'],
    ['starter', 'Starter'],
    ['custom', 'Custom'],
    ['retired', 'Custom'],
    ['constructor', 'Custom'],
  ])('%s reads %s', (name, label) => {
    expect(planLabel(name, offers)).toBe(label);
  });
});
