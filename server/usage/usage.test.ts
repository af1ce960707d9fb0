/*
 * Checks the whole summary `usageInfo` builds from a plan, a label, a billing period and the
 * minutes used. The three cases share one period and differ in what limits the plan: a soft cap,
 * nothing, or a hard limit.
 */
import { describe, expect, it } from 'vitest';
import { billingPeriodAt } from './billing-period';
import { usageInfo } from './usage';
import { workingPlan } from './working-plan';

/**
 * 20 February falls after billing day 5, so this period runs to 5 March, the `periodEnd` expected
 * below.
 */
const period = billingPeriodAt(new Date('2027-02-20T12:00:00.000Z'), 'America/Chicago', 5);

describe('usageInfo', () => {
  it('sums up a soft plan past its minutes, with the cap in force', () => {
    // 100 × 3200 / 3000 is 106.67, which rounds to 107: `percent` may pass 100, while `left` stops
    // at 0.
    const plan = workingPlan({ name: 'starter', includedMinutes: 3000, overageRate: 0.12, overageCap: 15, billingDay: 5 });
    expect(usageInfo(plan, 'Starter', period, 3200)).toEqual({
      state: 'stopped',
      limited: true,
      used: 3200,
      included: 3000,
      left: 0,
      percent: 107,
      plan: 'Starter',
      periodEnd: '2027-03-05',
      extraMinutes: 200,
      // $24.00 at the rate, charged no more than the cap.
      extraCost: 15,
      overageRate: 0.12,
      limit: 'soft',
      overageCap: 15,
    });
  });

  it('counts without limits when there is no plan', () => {
    expect(usageInfo(workingPlan({ includedMinutes: 500 }), 'No plan', period, 87)).toMatchObject({
      state: 'none',
      limited: false,
      included: 0,
      left: 0,
      percent: 0,
      extraMinutes: 0,
      extraCost: 0,
    });
  });

  it('charges nothing for minutes past a hard limit', () => {
    const plan = workingPlan({ name: 'custom', includedMinutes: 100, limit: 'hard' });
    expect(usageInfo(plan, 'Custom', period, 103)).toMatchObject({ state: 'stopped', extraMinutes: 3, extraCost: 0, left: 0 });
  });
});
