import type { Plan } from '../../wire/clinic-record';

/** A plan with every member present, as the usage and the bills are worked out from it. */
export type WorkingPlan = Required<Plan>;

export const DEFAULT_PLAN: WorkingPlan = {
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

/** The stored plan with a default for each member it lacks; no plan at all is the default plan. */
export function workingPlan(plan: Plan | undefined): WorkingPlan {
  const given = Object.fromEntries(Object.entries(plan ?? {}).filter(([, value]) => value !== undefined));
  return { ...DEFAULT_PLAN, ...given };
}

/** How a plan is named on screen: an offer's label, "Custom", or "No plan". */
export function planLabel(name: string, offers: Readonly<Record<string, { label: string }>>): string {
  if (name === 'none') return 'No plan';
  // A key no longer offered still carries its own numbers, so it reads as a plan of its own.
  const offer = Object.hasOwn(offers, name) ? offers[name] : undefined;
  return offer?.label ?? 'Custom';
}
