/*
 * Checks the three ways of switching plan: none, an offer and custom. Each test starts from a
 * known plan and compares the result, so that members a switch should leave alone are checked
 * along with those it sets.
 */
import { describe, expect, it } from 'vitest';
import type { Plan } from '../../wire/clinic-record';
import { customPlan, noPlan, offeredPlan } from './plan-choice';

const STANDARD = { label: 'Standard', price: 449, includedMinutes: 1200, overageRate: 0.15, callsAtOnce: 10 };
/**
 * All nine members are filled in, so the defaults play no part and a member lost in a switch would
 * show up as a difference.
 */
const ON_OFFER: Plan = {
  name: 'starter',
  includedMinutes: 500,
  overageRate: 0.2,
  billingDay: 9,
  limit: 'hard',
  overageCap: 40,
  callsAtOnce: 3,
  price: 249,
  discount: 30,
};

describe('choosing a plan', () => {
  it('No plan clears what is included and charged, and keeps the rest', () => {
    expect(noPlan(ON_OFFER)).toEqual({ ...ON_OFFER, name: 'none', includedMinutes: 0, price: 0, discount: 0 });
  });

  it('an offer fills its minutes, rate, calls and price, and keeps the billing day, limit, cap and discount', () => {
    // The name is the key 'standard', not the offer's label 'Standard'.
    expect(offeredPlan(ON_OFFER, 'standard', STANDARD)).toEqual({
      ...ON_OFFER,
      name: 'standard',
      includedMinutes: 1200,
      overageRate: 0.15,
      callsAtOnce: 10,
      price: 449,
    });
  });

  // Both a missing plan and one with 0 minutes start at 3000; the plan with 500 keeps its 500.
  it.each([
    [undefined, 3000],
    [{ name: 'none', includedMinutes: 0 }, 3000],
    [ON_OFFER, 500],
  ])('Custom from %j includes %s minutes', (plan, minutes) => {
    expect(customPlan(plan)).toMatchObject({ name: 'custom', includedMinutes: minutes });
  });

  it('writes all nine members for a record that had no plan', () => {
    expect(Object.keys(noPlan(undefined)).sort()).toEqual(
      ['billingDay', 'callsAtOnce', 'discount', 'includedMinutes', 'limit', 'name', 'overageCap', 'overageRate', 'price'],
    );
  });
});
