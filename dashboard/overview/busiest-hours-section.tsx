/*
 * Draws one bar for each entry of the insights' hours, with the caller's sentence serving both as
 * the section's note and as the end of the chart's summary.
 */
import { Section } from '../../core/kit/section';
import type { DashboardInsights } from '../../wire/dashboard';
import { Bars } from '../charts/bars';
import { hourLabel, hoursSummary, hourTip } from './overview-texts';

/** Calls by hour of the day, the busiest hour picked out. */
export function BusiestHoursSection({ insights, sentence }: { insights: DashboardInsights; sentence: string }) {
  // The position in the array is the hour itself: a count of 4 at index 9 becomes the label "09"
  // and the tip "09:00–10:00: 4 calls".
  const data = insights.hours.map((count, hour) => ({ label: hourLabel(hour), value: count, tip: hourTip(hour, count) }));
  return (
    <Section title="Busiest hours" note={sentence} style={{ flex: '1 1 auto' }}>
      <Bars data={data} height={150} summary={hoursSummary(sentence)} />
    </Section>
  );
}
