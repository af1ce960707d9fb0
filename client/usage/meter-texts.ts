import type { UsageInfo, UsageState } from '../../wire/usage';
import type { Tone } from '../../core/kit/tone';
import { dayAndMonth } from './calendar-date';
import { dollars, usDigits } from './figures';

/** Who reads the meter: the technician is told what to change, the business whom to ask. */
export type UsageAudience = 'technician' | 'business';

export interface StateBadge {
  label: string;
  tone: Tone;
}

export const STATE_BADGES: Readonly<Record<UsageState, StateBadge>> = {
  none: { label: 'No plan', tone: 'neutral' },
  ok: { label: 'On track', tone: 'good' },
  near: { label: 'Nearly used', tone: 'warning' },
  over: { label: 'Extra minutes', tone: 'warning' },
  stopped: { label: 'Message-only', tone: 'danger' },
};

/** The theme colour that fills the bar. */
export type BarColor = 'danger' | 'warning' | 'primary';

export function barColor(state: UsageState): BarColor {
  switch (state) {
    case 'stopped':
      return 'danger';
    case 'over':
    case 'near':
      return 'warning';
    case 'none':
    case 'ok':
      return 'primary';
    default:
      return state satisfies never;
  }
}

/** The used share of the included minutes, 0 to 100; nothing included counts as one minute. */
export function barShare(usage: Pick<UsageInfo, 'used' | 'included'>): number {
  return Math.min(100, (usage.used / Math.max(1, usage.included)) * 100);
}

/** What follows the large used figure. */
export function figureTail(usage: Pick<UsageInfo, 'limited' | 'included'>): string {
  return usage.limited ? ` of ${usDigits(usage.included)} minutes` : ' minutes this month';
}

/** The plan's label followed by the word plan, unless the label already ends with it ("No plan"). */
export function planName(label: string): string {
  return /plan$/i.test(label.trim()) ? label : `${label} plan`;
}

export function planLine(usage: UsageInfo): string {
  const line = `${planName(usage.plan)} · minutes start again on ${dayAndMonth(usage.periodEnd)}`;
  const showsLeft = usage.limited && usage.state !== 'over' && usage.state !== 'stopped';
  return showsLeft ? `${line} · ${usDigits(usage.left)} left` : line;
}

/** The extra minutes and what they cost so far; null while there are none. */
export function extraLine(usage: UsageInfo): string | null {
  if (!(usage.extraMinutes > 0)) return null;
  return `${usDigits(usage.extraMinutes)} extra minutes so far, ${dollars(usage.extraCost)} at ${dollars(usage.overageRate)} a minute.`;
}

/** Why calls are taken as messages only, for the reader; null unless the client is stopped. */
export function stoppedLine(usage: UsageInfo, audience: UsageAudience): string | null {
  if (usage.state !== 'stopped') return null;
  if (audience === 'business') {
    return "This month's minutes are used up, so your receptionist is taking messages instead of booking until they start again. Ask your technician to change your plan.";
  }
  return usage.limit === 'hard'
    ? 'The minutes are used up, so calls are answered in message-only mode (no booking) until they start again. Change the plan to restore normal service now.'
    : `The extra-minutes cap of ${dollars(usage.overageCap)} is reached, so calls are answered in message-only mode until the minutes start again. Raise the cap to restore normal service now.`;
}
