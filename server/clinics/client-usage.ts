/*
 * Gives a client's call minutes for the billing period running at a given moment and, for a client
 * on a plan, its bills as well. Both exported functions take the plan, its label and the period
 * from one shared helper and count the minutes between that period's ends, so they report the same
 * usage for the same client and moment.
 */
import type { ClinicRecord } from '../../wire/clinic-record';
import type { Bills, UsageInfo } from '../../wire/usage';
import type { Db } from '../db/store';
import { billingPeriodAt, periodAfter } from '../usage/billing-period';
import { billsFor } from '../usage/bills';
import { callMinutes } from '../usage/call-minutes';
import { usageInfo } from '../usage/usage';
import { planLabel, workingPlan } from '../usage/working-plan';
import { PLAN_OFFERS } from './plan-offers';

function periodOf(clinic: ClinicRecord, now: Date) {
  const plan = workingPlan(clinic.plan);
  const current = billingPeriodAt(now, clinic.schedule.timeZone, plan.billingDay);
  return { plan, label: planLabel(plan.name, PLAN_OFFERS), current };
}

/** A client's minutes in the billing period running at `now`, as every screen shows them. */
export async function usageOf(db: Db, clinic: ClinicRecord, now: Date): Promise<UsageInfo> {
  const { plan, label, current } = periodOf(clinic, now);
  return usageInfo(plan, label, current, await callMinutes(db, clinic.id, current.from, current.to));
}

/** The same with the client's bills, which it has only on a plan. */
export async function usageAndBills(db: Db, clinic: ClinicRecord, now: Date): Promise<{ usage: UsageInfo; bills?: Bills }> {
  const { plan, label, current } = periodOf(clinic, now);
  const usedNow = await callMinutes(db, clinic.id, current.from, current.to);
  const usage = usageInfo(plan, label, current, usedNow);
  const { timeZone } = clinic.schedule;
  if (plan.name === 'none') return { usage };

  // One period back from the running one, in the client's own time zone and by its billing day.
  // Coming after the return for `none`, this second count of minutes is spared for a client
  // without a plan.
  const before = periodAfter(current, -1, timeZone, plan.billingDay);
  const usedBefore = await callMinutes(db, clinic.id, before.from, before.to);
  const bills = billsFor({ plan, label, business: clinic.name, timeZone, current, usedBefore, usedNow });
  return bills === undefined ? { usage } : { usage, bills };
}
