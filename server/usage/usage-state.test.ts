/*
 * Checks the state `usageState` gives at chosen amounts of used minutes, mostly just below and
 * exactly at a limit. Rows build their plans through `workingPlan`, so members they leave out take
 * the defaults, and one shared body compares the result.
 */
import { describe, expect, it } from 'vitest';
import { usageState } from './usage-state';
import { workingPlan } from './working-plan';
import type { Plan } from '../../wire/clinic-record';

/**
 * The spread comes last, so a row's own members win; otherwise 1000 included minutes put the near
 * mark at 1000 × 0.8 = 800.
 */
const custom = (plan: Plan) => workingPlan({ name: 'custom', includedMinutes: 1000, overageRate: 0.1, ...plan });

describe('usageState', () => {
  it.each([
    ['no plan, however much is used', workingPlan(undefined), 5000, 'none'],
    ['a plan without included minutes', custom({ includedMinutes: 0, limit: 'hard' }), 5000, 'ok'],
    ['under four fifths', custom({}), 799, 'ok'],
    ['at four fifths', custom({}), 800, 'near'],
    ['all used but none extra', custom({}), 1000, 'near'],
    ['one extra minute', custom({}), 1001, 'over'],
    ['hard limit reached', custom({ limit: 'hard' }), 1000, 'stopped'],
    ['hard limit nearly reached', custom({ limit: 'hard' }), 999, 'near'],
    // 200 extra minutes at $0.10 are $20.00, the cap.
    ['cap just short', custom({ overageCap: 20 }), 1199, 'over'],
    ['cap reached', custom({ overageCap: 20 }), 1200, 'stopped'],
    ['a cap kept under the hard limit is not what stops', custom({ limit: 'hard', overageCap: 20 }), 900, 'near'],
  ] as const)('%s', (_case, plan, used, state) => {
    expect(usageState(plan, used)).toBe(state);
  });
});
