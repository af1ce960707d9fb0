import { PLAN_DEFAULTS, planWithDefaults, type WholePlan } from '../../rules/plan-defaults';
import type { Plan } from '../../wire/clinic-record';

/** A plan with every member present, as the usage and the bills are worked out from it. */
export type WorkingPlan = WholePlan;

/** The default of each plan member, one set for the console's form and the server alike. */
export const DEFAULT_PLAN = PLAN_DEFAULTS;

/** The stored plan with a default for each member it lacks; no plan at all is the default plan. */
export const workingPlan = (plan: Plan | undefined): WorkingPlan => planWithDefaults(plan);

/** How a plan is named on screen: an offer's label, "Custom", or "No plan". */
export function planLabel(name: string, offers: Readonly<Record<string, { label: string }>>): string {
  if (name === 'none') return 'No plan';
  // A key no longer offered still carries its own numbers, so it reads as a plan of its own.
  const offer = Object.hasOwn(offers, name) ? offers[name] : undefined;
  return offer?.label ?? 'Custom';
}
