import type { UsageInfo } from '../../wire/usage';
import { isoDate } from '../bookings/local-time';
import type { BillingPeriod } from './billing-period';
import { extraCharge, extraMinutesOf, isLimited } from './extra-minutes';
import { toCents, toDollars } from './money';
import { usageState } from './usage-state';
import type { WorkingPlan } from './working-plan';

/** A client's usage summary for the period, from the minutes used in it. */
export function usageInfo(plan: WorkingPlan, label: string, period: BillingPeriod, used: number): UsageInfo {
  const included = plan.name === 'none' ? 0 : plan.includedMinutes;
  const extraMinutes = extraMinutesOf(plan, used);
  return {
    state: usageState(plan, used),
    limited: isLimited(plan),
    used,
    included,
    left: Math.max(0, included - used),
    percent: included > 0 ? Math.round((100 * used) / included) : 0,
    plan: label,
    // A date, not an instant: midnight in the business's zone would show as the day before elsewhere.
    periodEnd: isoDate(period.end),
    extraMinutes,
    extraCost: toDollars(extraCharge(plan, extraMinutes).cents),
    overageRate: plan.overageRate,
    limit: plan.limit,
    overageCap: toDollars(toCents(plan.overageCap)),
  };
}
