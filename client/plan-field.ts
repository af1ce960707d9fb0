import type { Plan } from '../wire/clinic-record';
import { numberOr } from '../rules/number-reading';
import { PLAN_DEFAULTS, planWithDefaults, type WholePlan } from '../rules/plan-defaults';

/** The plan members the Plan tab edits as typed numbers. */
export type PlanNumber = 'includedMinutes' | 'overageRate' | 'billingDay' | 'overageCap' | 'callsAtOnce' | 'price' | 'discount';

const WHOLE_NUMBERS: ReadonlySet<PlanNumber> = new Set(['includedMinutes', 'billingDay', 'callsAtOnce']);
// Changing what is included or what it costs is no longer any offer as it stands.
const MAKES_CUSTOM: ReadonlySet<PlanNumber> = new Set(['includedMinutes', 'price']);

/**
 * A typed plan field as its member's number: the member's default when the text reads as no
 * number (not the previous value), and whole members taken to the nearest whole number.
 */
export function readPlanField(member: PlanNumber, text: string): number {
  const value = numberOr(text, PLAN_DEFAULTS[member]);
  return WHOLE_NUMBERS.has(member) ? Math.round(value) : value;
}

/** The whole plan after one field was typed; every change writes all nine members. */
export function withPlanField(plan: Plan | undefined, member: PlanNumber, text: string): WholePlan {
  const next: WholePlan = { ...planWithDefaults(plan), [member]: readPlanField(member, text) };
  if (MAKES_CUSTOM.has(member)) next.name = 'custom';
  return next;
}
