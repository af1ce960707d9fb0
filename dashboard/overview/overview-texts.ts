import type { DashboardData, DashboardInsights, DashboardPeriod, SeriesEntry, SeriesStep } from '../../wire/dashboard';
import { groupNumber, roundHalfUp } from '../charts/chart-number';

export const NO_CALLS_SENTENCE = 'No calls in this period yet.';

/** The calls the period's figures count. */
export function totalCalls(data: DashboardData): number {
  return data.insights?.now.calls ?? data.figures.answered;
}

function twoDigits(hour: number): string {
  return String(hour).padStart(2, '0');
}

function plural(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}

/** Minutes and seconds, "1:35"; "—" when no call has finished. */
export function averageText(seconds: number | null): string {
  if (seconds === null) return '—';
  const whole = roundHalfUp(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The first index holding the largest value, or null when every value is 0 or there are none. */
function firstLargest(values: readonly number[]): number | null {
  let best: number | null = null;
  values.forEach((value, at) => {
    if (value > 0 && (best === null || value > (values[best] ?? 0))) best = at;
  });
  return best;
}

/** "Most calls come in between 09:00 and 10:00; the busiest day is Tuesday." */
export function busiestHourSentence(data: DashboardData, period: DashboardPeriod): string {
  const insights = data.insights;
  // Hours that add up to nothing cannot name a busiest one, whatever the total says.
  const hour = insights && totalCalls(data) > 0 ? firstLargest(insights.hours) : null;
  if (insights === undefined || hour === null) return NO_CALLS_SENTENCE;
  const day = firstLargest(insights.weekdays.map((entry) => entry.calls));
  const dayLabel = period !== '1' && day !== null ? insights.weekdays[day]?.label : undefined;
  const dayPart = dayLabel === undefined ? '' : `; the busiest day is ${dayLabel}`;
  return `Most calls come in between ${twoDigits(hour)}:00 and ${twoDigits((hour + 1) % 24)}:00${dayPart}.`;
}

export function stepWords(step: SeriesStep): string {
  return step === 'hour' ? 'each hour today' : step === 'month' ? 'each month' : 'each day';
}

export function volumeTip(entry: SeriesEntry): string {
  return `${entry.label}: ${groupNumber(entry.calls)} ${plural(entry.calls, 'call', 'calls')}, ${groupNumber(entry.booked)} booked`;
}

export function volumeSummary(insights: DashboardInsights): string {
  const entries = insights.series.map((entry) => `${entry.label} ${entry.calls} calls, ${entry.booked} booked`);
  return `Calls ${stepWords(insights.step)}: ${entries.join('; ')}`;
}

export function hourLabel(hour: number): string {
  return twoDigits(hour);
}

export function hourTip(hour: number, count: number): string {
  return `${twoDigits(hour)}:00–${twoDigits((hour + 1) % 24)}:00: ${groupNumber(count)} ${plural(count, 'call', 'calls')}`;
}

export function hoursSummary(sentence: string): string {
  return `Calls by hour of the day. ${sentence}`;
}

export function donutSummary(insights: DashboardInsights): string {
  return insights.outcomes.map((entry) => `${entry.outcome} ${entry.calls}`).join(', ');
}

/** A slice's share of all calls, "42%"; "—" when there are none. */
export function shareText(count: number, total: number): string {
  return total === 0 ? '—' : `${roundHalfUp((count / total) * 100)}%`;
}

export { plural };
