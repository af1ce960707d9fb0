/*
 * Checks the due and upcoming bills that billsFor makes, down to their labels, amounts and
 * description. The input() helper turns a stored plan into a working one and joins it to a fixed
 * business and period, so a case varies only the plan and the minutes used. Minutes of the earlier
 * period feed the due bill, and those of the current period feed the upcoming one.
 */
import { describe, expect, it } from 'vitest';
import type { Plan } from '../../wire/clinic-record';
import { billingPeriodAt } from './billing-period';
import { billsFor, type BillInput } from './bills';
import { workingPlan } from './working-plan';

const timeZone = 'America/New_York';
/**
 * Runs from 1 March to 1 April. The billing day given here must agree with the plan's own, because
 * billsFor steps to the neighbouring periods by the latter.
 */
const current = billingPeriodAt(new Date('2025-03-10T15:00:00.000Z'), timeZone, 1);
const starter: Plan = { name: 'starter', includedMinutes: 3000, overageRate: 0.12, price: 49 };

function input(plan: Plan, usedBefore: number, usedNow = 0): BillInput {
  return { plan: workingPlan(plan), label: 'Starter', business: 'Smile Dental', timeZone, current, usedBefore, usedNow };
}

describe('billsFor', () => {
  it('bills the month ahead and the extra minutes of the month gone', () => {
    // In cents, the due bill is 4900 − 1470 + 150 × 12 = 5230. The upcoming one has the same plan
    // part, 3430, and 10 extra minutes at 12, giving 3550. Only the due bill is final, as its
    // extra minutes belong to a finished period.
    expect(billsFor(input({ ...starter, discount: 30 }, 3150, 3010))).toEqual({
      due: {
        dateLabel: '1 March',
        final: true,
        lines: [
          { label: 'Starter plan, 1 March–31 March', amount: 49 },
          { label: 'Discount 30%', amount: -14.7 },
          { label: 'Extra minutes, 1 February–28 February: 150 × $0.12', amount: 18 },
        ],
        total: 52.3,
        description: 'Pellora for Smile Dental: Starter plan 1 March–31 March $34.30, extra minutes 1 February–28 February $18.00.',
      },
      upcoming: {
        dateLabel: '1 April',
        final: false,
        lines: [
          { label: 'Starter plan, 1 April–30 April', amount: 49 },
          { label: 'Discount 30%', amount: -14.7 },
          { label: 'Extra minutes, 1 March–31 March: 10 × $0.12', amount: 1.2 },
        ],
        total: 35.5,
        description: 'Pellora for Smile Dental: Starter plan 1 April–30 April $34.30, extra minutes 1 March–31 March $1.20.',
      },
    });
  });

  // Uncapped, 150 minutes at $0.12 would be $18, so the cap of 10 takes effect. Under the hard
  // limit the same minutes add no line at all, whatever the cap. At $0.125, 3 minutes come to 37.5
  // cents, rounded to 38 only after multiplying; rounding the rate to 13 cents first would give
  // 39.
  it.each([
    ['no discount, no extra minutes', starter, 2999, [['Starter plan, 1 March–31 March', 49]], 49],
    // 30% of $49.99 is $14.997: each line is rounded to the cent and the total is their sum.
    ['a discount rounded to the cent', { ...starter, price: 49.99, discount: 30 }, 0, [['Starter plan, 1 March–31 March', 49.99], ['Discount 30%', -15]], 34.99],
    [
      'extra minutes held to the cap',
      { ...starter, overageCap: 10 },
      3150,
      [['Starter plan, 1 March–31 March', 49], ['Extra minutes, 1 February–28 February: 150 × $0.12, capped at $10.00', 10]],
      59,
    ],
    ['no extra charges under the hard limit', { ...starter, limit: 'hard', overageCap: 10 }, 3150, [['Starter plan, 1 March–31 March', 49]], 49],
    [
      'a rate finer than a cent',
      { ...starter, overageRate: 0.125 },
      3003,
      [['Starter plan, 1 March–31 March', 49], ['Extra minutes, 1 February–28 February: 3 × $0.125', 0.38]],
      49.38,
    ],
  ] as const)('%s', (_case, plan, usedBefore, lines, total) => {
    const due = billsFor(input(plan, usedBefore))?.due;
    expect(due?.lines.map((line) => [line.label, line.amount])).toEqual(lines);
    // An exact match is possible because the total is added up in whole cents before it becomes
    // dollars.
    expect(due?.total).toBe(total);
  });

  it('leaves out the extra minutes from the description when there are none', () => {
    expect(billsFor(input(starter, 0))?.due.description).toBe('Pellora for Smile Dental: Starter plan 1 March–31 March $49.00.');
  });

  it('makes no bills without a plan', () => {
    // The plan's name decides before price or usage is looked at, so neither the 49 nor the 100
    // minutes produces a bill.
    expect(billsFor(input({ name: 'none', price: 49 }, 100))).toBeUndefined();
  });
});
