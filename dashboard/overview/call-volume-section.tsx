/*
 * Turns the insights' time series into bars of calls with the booked ones as a part of each, under
 * a key that names the two colours. The step of the series sets the wording of the note and the
 * summary, while the bars follow the order of the entries.
 */
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { DashboardInsights } from '../../wire/dashboard';
import { Bars } from '../charts/bars';
import { Key } from '../charts/key';
import { stepWords, volumeSummary, volumeTip } from './overview-texts';

/** Calls per hour, day or month, with how many of them ended in a booking. */
export function CallVolumeSection({ insights }: { insights: DashboardInsights }) {
  const { chart } = useTheme();
  // Booked calls are counted within the calls, not on top of them: 4 calls with 1 booked give a
  // value of 4 and a part of 1.
  const data = insights.series.map((entry) => ({
    label: entry.label,
    value: entry.calls,
    part: entry.booked,
    tip: volumeTip(entry),
  }));
  return (
    <Section title="Call volume" note={`Calls ${stepWords(insights.step)}, and how many ended in a booking`} style={{ flex: '1 1 auto' }}>
      <Key
        items={[
          { color: chart.main, label: 'Booked' },
          { color: chart.rest, label: 'Other calls' },
        ]}
      />
      <Bars data={data} summary={volumeSummary(insights)} />
    </Section>
  );
}
