/*
 * Checks the one-line usage text with and without a limit, laying three changed figures over a
 * base record in each case.
 */
import { describe, expect, it } from 'vitest';
import type { UsageInfo } from '../../wire/usage';
import { usageLine } from './usage-line';

const BASE: UsageInfo = {
  state: 'ok',
  limited: true,
  used: 0,
  included: 0,
  left: 0,
  percent: 0,
  plan: 'Custom',
  periodEnd: '2027-01-05',
  extraMinutes: 0,
  extraCost: 0,
  overageRate: 0.12,
  limit: 'soft',
  overageCap: 0,
};

describe('usageLine', () => {
  it.each([
    [true, 1234, 3000, '1,234 / 3,000 min'],
    [true, 0, 200, '0 / 200 min'],
    [true, 3300, 3000, '3,300 / 3,000 min'],
    [false, 87, 0, '87 min this month'],
    [false, 12345, 0, '12,345 min this month'],
  ])('limited=%s, %s used of %s, reads %s', (limited, used, included, line) => {
    // Use beyond the limit is shown as it is: 3,300 of 3,000 is not cut down.
    expect(usageLine({ ...BASE, limited, used, included })).toBe(line);
  });
});
