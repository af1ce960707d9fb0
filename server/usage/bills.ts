import type { Bill, BillLine, Bills } from '../../wire/usage';
import { addDays } from '../bookings/local-time';
import { dayMonth, periodAfter, type BillingPeriod } from './billing-period';
import { extraCharge, extraMinutesOf } from './extra-minutes';
import { centsText, dollarText, toCents, toDollars } from './money';
import type { WorkingPlan } from './working-plan';

export interface BillInput {
  plan: WorkingPlan;
  /** The plan's label, as `planLabel` gives it. */
  label: string;
  business: string;
  timeZone: string;
  /** The period running now: its billing day is the due bill's. */
  current: BillingPeriod;
  /** Minutes used in the period before it, and in it so far. */
  usedBefore: number;
  usedNow: number;
}

/** "1 March–31 March": the days a period covers, its last being the day before the next billing day. */
export function periodText(period: BillingPeriod): string {
  return `${dayMonth(period.start)}–${dayMonth(addDays(period.end, -1))}`;
}

/** "Custom plan", without doubling a label that already ends in the word. */
export function planWords(label: string): string {
  return /\bplan$/i.test(label) ? label : `${label} plan`;
}

interface Charge {
  line: BillLine;
  cents: number;
}

const charge = (label: string, cents: number): Charge => ({ line: { label, amount: toDollars(cents) }, cents });

/**
 * The bill of one billing day: the plan paid in advance for the period it opens, and the extra
 * minutes of the period it closes. Every line is in whole cents and the total is their sum, so the
 * total always equals the lines shown.
 */
function billFor(input: BillInput, opens: BillingPeriod, closes: BillingPeriod, used: number, final: boolean): Bill {
  const { plan, label, business } = input;
  const priceCents = toCents(plan.price);
  const planPart = [charge(`${planWords(label)}, ${periodText(opens)}`, priceCents)];
  const discountCents = Math.round((priceCents * plan.discount) / 100);
  if (plan.discount > 0) planPart.push(charge(`Discount ${plan.discount}%`, -discountCents));

  const extraPart: Charge[] = [];
  const minutes = extraMinutesOf(plan, used);
  // Under the hard limit calls turn message-only instead of running into extra charges.
  if (minutes > 0 && plan.limit === 'soft') {
    const extra = extraCharge(plan, minutes);
    const cap = extra.capped ? `, capped at ${centsText(extra.cents)}` : '';
    extraPart.push(
      charge(`Extra minutes, ${periodText(closes)}: ${minutes.toLocaleString('en-US')} × ${dollarText(plan.overageRate)}${cap}`, extra.cents),
    );
  }

  const sum = (charges: Charge[]) => charges.reduce((total, c) => total + c.cents, 0);
  const planCents = sum(planPart);
  const extraCents = sum(extraPart);
  const extras = extraPart.length > 0 ? `, extra minutes ${periodText(closes)} ${centsText(extraCents)}` : '';
  return {
    dateLabel: dayMonth(opens.start),
    final,
    lines: [...planPart, ...extraPart].map((c) => c.line),
    total: toDollars(planCents + extraCents),
    description: `Pellora for ${business}: ${planWords(label)} ${periodText(opens)} ${centsText(planCents)}${extras}.`,
  };
}

/**
 * The bill due on the present period's billing day, whose extra minutes are all counted, and the
 * one of the next billing day as it stands. None for a client without a plan.
 */
export function billsFor(input: BillInput): Bills | undefined {
  if (input.plan.name === 'none') return undefined;
  const { current, timeZone, plan } = input;
  const before = periodAfter(current, -1, timeZone, plan.billingDay);
  const next = periodAfter(current, 1, timeZone, plan.billingDay);
  return {
    due: billFor(input, current, before, input.usedBefore, true),
    upcoming: billFor(input, next, current, input.usedNow, false),
  };
}
