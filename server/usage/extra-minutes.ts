import { toCents } from './money';
import type { WorkingPlan } from './working-plan';

/** Minutes used beyond those the plan includes; a plan that includes none has no extra minutes. */
export function extraMinutesOf(plan: WorkingPlan, used: number): number {
  return isLimited(plan) ? Math.max(0, used - plan.includedMinutes) : 0;
}

/** True when the plan includes a number of minutes that usage is measured against. */
export function isLimited(plan: WorkingPlan): boolean {
  return plan.name !== 'none' && plan.includedMinutes > 0;
}

export interface ExtraCharge {
  /** What the extra minutes come to at the plan's rate. */
  fullCents: number;
  /** What is charged for them. */
  cents: number;
  capped: boolean;
}

/**
 * The charge for extra minutes. The rate is kept to a hundredth of a cent before multiplying so
 * 0.12 × 100 minutes is 1200 cents, not 1199.9…. The hard limit promises no extra charges; the
 * soft limit's cap, when above 0, is the most they may cost.
 */
export function extraCharge(plan: WorkingPlan, extraMinutes: number): ExtraCharge {
  const fullCents = Math.round((extraMinutes * Math.round(plan.overageRate * 10_000)) / 100);
  if (plan.limit === 'hard') return { fullCents, cents: 0, capped: false };
  const capCents = toCents(plan.overageCap);
  if (capCents > 0 && fullCents > capCents) return { fullCents, cents: capCents, capped: true };
  return { fullCents, cents: fullCents, capped: false };
}
