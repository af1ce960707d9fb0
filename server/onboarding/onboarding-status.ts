import type { ClinicRecord } from '../../wire/clinic-record';
import type { CalendarCheck } from '../../wire/client-detail';
import type { OnboardingStatus, OnboardingStep } from '../../wire/onboarding';
import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { dayText } from './day-text';
import { onboardingFacts, usableKey } from './onboarding-facts';
import { ONBOARDING_STEPS } from './onboarding-steps';
import { readTicks, type Tick } from './onboarding-ticks';

/** "Marked done by tech@example.com on 31 December 2026." */
export const tickDetail = (tick: Tick, timeZone: string): string => `Marked done by ${tick.doneBy} on ${dayText(tick.doneAt, timeZone)}.`;

/**
 * The client's checklist: the automatic steps judged from its state as it is now, the hand-ticked ones
 * from their stored ticks, and the facts of its welcome e-mail. `dashboardAddress` is where the
 * business opens its dashboard.
 */
export async function onboardingStatus(
  db: Db,
  config: ServerConfig,
  clinic: ClinicRecord,
  dashboardAddress: string,
  calendars: Promise<CalendarCheck[]>,
): Promise<OnboardingStatus> {
  const [facts, ticks] = await Promise.all([onboardingFacts(db, config, clinic, calendars), readTicks(db, clinic.id)]);
  const steps = ONBOARDING_STEPS.map((rule): OnboardingStep => {
    const title = typeof rule.title === 'string' ? rule.title : rule.title(facts.words);
    const tab = rule.tab === undefined ? {} : { tab: rule.tab };
    if (rule.auto) return { id: rule.id, title, auto: true, ...rule.judge(facts), ...tab };
    const tick = ticks.get(rule.id);
    const detail = tick === undefined ? rule.detail : tickDetail(tick, clinic.schedule.timeZone);
    return { id: rule.id, title, detail, auto: false, done: tick !== undefined, ...tab };
  });
  return {
    done: steps.filter((step) => step.done).length,
    total: steps.length,
    steps,
    welcome: {
      receptionist: clinic.receptionist.trim(),
      business: clinic.name.trim(),
      address: dashboardAddress,
      logins: facts.logins,
      phoneNumber: usableKey(facts, 'phoneNumber') ?? '',
    },
  };
}
