import type { Plan } from '../wire/clinic-record';

/** A plan with every member given. */
export type WholePlan = Required<Plan>;

/** The value of each plan member where the member, or the whole plan, is absent. */
export const PLAN_DEFAULTS: Readonly<WholePlan> = {
  name: 'none',
  includedMinutes: 0,
  overageRate: 0.12,
  billingDay: 1,
  limit: 'soft',
  overageCap: 0,
  callsAtOnce: 5,
  price: 0,
  discount: 0,
};

/** The plan with the default in place of each absent member; a record without a plan has none. */
export function planWithDefaults(plan: Plan | undefined): WholePlan {
  return {
    name: plan?.name ?? PLAN_DEFAULTS.name,
    includedMinutes: plan?.includedMinutes ?? PLAN_DEFAULTS.includedMinutes,
    overageRate: plan?.overageRate ?? PLAN_DEFAULTS.overageRate,
    billingDay: plan?.billingDay ?? PLAN_DEFAULTS.billingDay,
    limit: plan?.limit ?? PLAN_DEFAULTS.limit,
    overageCap: plan?.overageCap ?? PLAN_DEFAULTS.overageCap,
    callsAtOnce: plan?.callsAtOnce ?? PLAN_DEFAULTS.callsAtOnce,
    price: plan?.price ?? PLAN_DEFAULTS.price,
    discount: plan?.discount ?? PLAN_DEFAULTS.discount,
  };
}
