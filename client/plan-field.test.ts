/*
 * Checks how typed text becomes a plan number and how one edited field changes the whole plan. The
 * tables cover fallback to defaults, rounding and the switch to a custom plan; the last two tests
 * cover a missing plan and that the input is not mutated.
 */
import { describe, expect, it } from 'vitest';
import { PLAN_DEFAULTS } from '../rules/plan-defaults';
import { readPlanField, withPlanField, type PlanNumber } from './plan-field';

describe('readPlanField', () => {
  // Text that gives no usable number falls back to the member's default: '1e999' overflows to
  // Infinity, so the rate becomes 0.12. Only whole members are rounded, which is why 2.5 minutes
  // become 3 while a discount of 12.5 stays.
  it.each<[PlanNumber, string, number]>([
    ['includedMinutes', '2500', 2500],
    ['includedMinutes', '2.5', 3],
    ['includedMinutes', '', 0],
    ['overageRate', '0.155', 0.155],
    ['overageRate', 'abc', 0.12],
    ['overageRate', '1e999', 0.12],
    ['billingDay', '14.4', 14],
    ['billingDay', '0x10', 1],
    ['overageCap', ' 25.5 ', 25.5],
    ['callsAtOnce', '', 5],
    ['callsAtOnce', '7.5', 8],
    ['price', '49.99', 49.99],
    ['discount', '12.5', 12.5],
    ['discount', 'ten', 0],
  ])('reads %s typed as %j as %j', (member, text, value) => {
    expect(readPlanField(member, text)).toBe(value);
  });
});

describe('withPlanField', () => {
  const gold = { name: 'gold', includedMinutes: 1000, price: 49 };

  it.each<[PlanNumber, string, string]>([
    ['includedMinutes', '1200', 'custom'],
    ['price', '59', 'custom'],
    ['overageRate', '0.2', 'gold'],
    ['billingDay', '3', 'gold'],
    ['callsAtOnce', '4', 'gold'],
  ])('editing %s to %j leaves the plan named %j', (member, text, name) => {
    expect(withPlanField(gold, member, text)).toMatchObject({ name, [member]: Number(text) });
  });

  it('writes all nine members for a record without a plan', () => {
    expect(withPlanField(undefined, 'discount', '10')).toEqual({ ...PLAN_DEFAULTS, discount: 10 });
  });

  it('leaves the plan it was given unchanged', () => {
    // A copy is passed in, so `gold` still holds the original values to compare with.
    const plan = { ...gold };
    withPlanField(plan, 'price', '1');
    expect(plan).toEqual(gold);
  });
});
