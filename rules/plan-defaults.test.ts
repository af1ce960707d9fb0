/*
 * Checks that planWithDefaults fills in absent plan members from PLAN_DEFAULTS and leaves given
 * ones alone.
 */
import { expect, it } from 'vitest';
import type { Plan } from '../wire/clinic-record';
import { PLAN_DEFAULTS, planWithDefaults } from './plan-defaults';

/**
 * No value here equals its default, so a default that wrongly replaces a given value shows up in
 * the comparison.
 */
const WHOLE = {
  name: 'custom',
  includedMinutes: 3000,
  overageRate: 0.2,
  billingDay: 15,
  limit: 'hard',
  overageCap: 50,
  callsAtOnce: 10,
  price: 99,
  discount: 10,
} as const satisfies Plan;

it('gives every default for a record without a plan', () => {
  expect(planWithDefaults(undefined)).toEqual({
    name: 'none',
    includedMinutes: 0,
    overageRate: 0.12,
    billingDay: 1,
    limit: 'soft',
    overageCap: 0,
    callsAtOnce: 5,
    price: 0,
    discount: 0,
  });
});

/**
 * Typed as keys of Plan, so a misspelt name does not compile.
 */
const MEMBERS: (keyof Plan)[] = ['name', 'includedMinutes', 'overageRate', 'billingDay', 'limit', 'overageCap', 'callsAtOnce', 'price', 'discount'];

it.each(MEMBERS)('fills in %s alone when only it is absent', (member) => {
  const { [member]: _left, ...rest } = WHOLE;
  expect(planWithDefaults(rest)).toEqual({ ...WHOLE, [member]: PLAN_DEFAULTS[member] });
});

// Holds the fallback to absent members: with a truthiness test in place of `??`, callsAtOnce 0
// would come back as 5.
it('keeps zeros and other given values', () => {
  const zeros = { ...WHOLE, overageRate: 0, callsAtOnce: 0, billingDay: 0 };
  expect(planWithDefaults(zeros)).toEqual(zeros);
});
