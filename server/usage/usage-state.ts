import type { UsageState } from '../../wire/usage';
import { extraCharge, extraMinutesOf, isLimited } from './extra-minutes';
import { toCents } from './money';
import type { WorkingPlan } from './working-plan';

/** From this share of the included minutes on, they are nearly used (the first usage e-mail goes out then too). */
export const NEAR_SHARE = 0.8;

/** The first rule that holds decides; message-only comes before extra minutes. */
export function usageState(plan: WorkingPlan, used: number): UsageState {
  if (plan.name === 'none') return 'none';
  if (!isLimited(plan)) return 'ok';
  const included = plan.includedMinutes;
  if (plan.limit === 'hard' && used >= included) return 'stopped';
  const capCents = toCents(plan.overageCap);
  if (plan.limit === 'soft' && capCents > 0 && extraCharge(plan, extraMinutesOf(plan, used)).fullCents >= capCents) return 'stopped';
  if (used > included) return 'over';
  if (used >= included * NEAR_SHARE) return 'near';
  return 'ok';
}
