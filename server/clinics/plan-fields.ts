/*
 * Reads the plan part of a client form over the stored plan. Nothing is read unless the form's
 * marker is "1"; then each value passes through the local `read`, which refuses bad input, and the
 * results are merged over the stored plan and its defaults.
 */
import type { Plan } from '../../wire/clinic-record';
import { planWithDefaults } from '../../rules/plan-defaults';
import { amount, refuse, wholeNumber, type FormReader } from './form-reading';

/**
 * The plan when the form says it carries one (`planForm`), every member as sent, over the stored plan
 * (its defaults where it has none). An offered plan keeps the numbers typed for it, since the
 * technician may have changed them. Without `planForm` the stored plan stays.
 */
export function planFields(form: FormReader, stored: Plan | undefined, planKeys: readonly string[]): Plan | undefined {
  if (form.text('planForm', 'the plan part') !== '1') return stored;
  // The later spread wins, so `stored` only adds members that `planWithDefaults` does not return.
  const plan = { ...stored, ...planWithDefaults(stored) };

  // Undefined means the form does not carry the key, and null means the reader could not take its
  // text. Only null is refused.
  const read = <T>(key: string, field: string, reader: (text: string) => T | null, problem: string): T | undefined => {
    const text = form.text(key, field);
    if (text === undefined) return undefined;
    const value = reader(text);
    if (value === null) refuse(problem);
    return value;
  };
  const choice = <T extends string>(allowed: readonly T[]) => (text: string) => allowed.find((entry) => entry === text) ?? null;

  // The stored name is allowed as well, so a client on a plan that is no longer offered can still
  // be saved.
  const name = read('planName', 'the plan', choice(['none', 'custom', ...planKeys, ...(stored?.name ? [stored.name] : [])]), 'Choose a plan from the list, no plan or a custom one.');
  const includedMinutes = read('planMinutes', 'the minutes included', (t) => wholeNumber(t, 0, 10_000_000), 'The minutes included each month must be a whole number, 0 or more.');
  const overageRate = read('planOverage', 'the extra-minute price', (t) => amount(t, 1000), 'The price of each extra minute must be a number of dollars, 0 or more.');
  // Day 28 is the last one found in every month.
  const billingDay = read('planBillingDay', 'the billing day', (t) => wholeNumber(t, 1, 28), 'The billing day must be a whole number from 1 to 28.');
  const limit = read('planLimit', 'the limit', choice(['soft', 'hard'] as const), 'Choose whether to keep answering or take messages only when the minutes run out.');
  const overageCap = read('planCap', 'the cap', (t) => amount(t), 'The most the extra minutes may cost must be a number of dollars, 0 or more.');
  const callsAtOnce = read('planCalls', 'the calls at once', (t) => wholeNumber(t, 1, 40), 'Calls at once must be a whole number from 1 to 40.');
  const price = read('planPrice', 'the monthly price', (t) => amount(t), 'The monthly price must be a number of dollars, 0 or more.');
  const discount = read('planDiscount', 'the discount', (t) => amount(t, 100), 'The discount must be a number from 0 to 100 percent.');

  // `??` falls back only when a key was not sent, so a typed 0 stays: a price of "0" is stored as
  // 0, not as the earlier price.
  return {
    ...plan,
    name: name ?? plan.name,
    includedMinutes: includedMinutes ?? plan.includedMinutes,
    overageRate: overageRate ?? plan.overageRate,
    billingDay: billingDay ?? plan.billingDay,
    limit: limit ?? plan.limit,
    overageCap: overageCap ?? plan.overageCap,
    callsAtOnce: callsAtOnce ?? plan.callsAtOnce,
    price: price ?? plan.price,
    discount: discount ?? plan.discount,
  };
}
