import type { Plan } from '../../wire/clinic-record';
import type { PlanOffer } from '../../wire/editor-options';
import { planWithDefaults, type WholePlan } from '../../rules/plan-defaults';

/** The minutes a custom plan starts with when the plan before it included none. */
export const CUSTOM_START_MINUTES = 3000;

/** No plan: nothing included or charged; the rate, billing day, limit, cap and calls stay. */
export function noPlan(plan: Plan | undefined): WholePlan {
  return { ...planWithDefaults(plan), name: 'none', includedMinutes: 0, price: 0, discount: 0 };
}

/** An offered plan's minutes, rate, calls and price; the billing day, limit, cap and discount stay. */
export function offeredPlan(plan: Plan | undefined, key: string, offer: PlanOffer): WholePlan {
  return {
    ...planWithDefaults(plan),
    name: key,
    includedMinutes: offer.includedMinutes,
    overageRate: offer.overageRate,
    callsAtOnce: offer.callsAtOnce,
    price: offer.price,
  };
}

/** A custom plan keeping the minutes there are, or starting from a usual number when there are none. */
export function customPlan(plan: Plan | undefined): WholePlan {
  const whole = planWithDefaults(plan);
  return { ...whole, name: 'custom', includedMinutes: whole.includedMinutes === 0 ? CUSTOM_START_MINUTES : whole.includedMinutes };
}
