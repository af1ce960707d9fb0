import type { PlanOffer } from '../../wire/editor-options';

/** The plans a client can be put on, in the order they are offered. */
export const PLAN_OFFERS: Readonly<Record<string, PlanOffer>> = {
  solo: { label: 'Solo', price: 149, includedMinutes: 200, overageRate: 0.25, callsAtOnce: 3 },
  starter: { label: 'Starter', price: 249, includedMinutes: 500, overageRate: 0.2, callsAtOnce: 3 },
  standard: { label: 'Standard', price: 449, includedMinutes: 1200, overageRate: 0.15, callsAtOnce: 5 },
  growth: { label: 'Growth', price: 799, includedMinutes: 2500, overageRate: 0.12, callsAtOnce: 10 },
};
