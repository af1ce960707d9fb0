/*
 * Lays out the overview from one set of dashboard data: tiles first, then the charts and smaller
 * figures, then what is waiting beside the latest calls. The total and the busiest-hour sentence
 * are worked out here and passed down to the sections that show them. Parts that need insights or
 * usage are left out when the data has none, and the rest closes up around them. The tab keeps no
 * state of its own; clicks leave through the two callbacks.
 */
import { useMemo } from 'react';
import { Columns } from '../../core/kit/columns';
import { useTheme } from '../../core/theme/appearance';
import type { DashboardData, DashboardPeriod } from '../../wire/dashboard';
import type { DashboardLayout } from '../layout';
import type { DashboardTab } from '../tabs/dashboard-tab';
import { Band, BandCell } from './band';
import { BusiestHoursSection } from './busiest-hours-section';
import { CallVolumeSection } from './call-volume-section';
import { FigureTile } from './figure-tile';
import { figureTiles } from './figure-tiles';
import { LatestCallsSection } from './latest-calls-section';
import { MinutesSection } from './minutes-section';
import { OtherNumbersSection } from './other-numbers-section';
import { OutcomesSection } from './outcomes-section';
import { busiestHourSentence, totalCalls } from './overview-texts';
import { WaitingSection } from './waiting-section';

export interface OverviewTabProps {
  data: DashboardData;
  period: DashboardPeriod;
  /**
   * Supplies the width a tile starts from before it grows or wraps.
   */
  layout: DashboardLayout;
  technician: boolean;
  onOpenCall: (callId: string) => void;
  /**
   * Also used by "See all" in the latest calls, which asks for the "calls" tab.
   */
  onTab: (tab: DashboardTab) => void;
}

/** The period at a glance: headline figures, charts, the month's minutes, what waits, the latest calls. */
export function OverviewTab({ data, period, layout, technician, onOpenCall, onTab }: OverviewTabProps) {
  const theme = useTheme();
  // Rebuilt when the data or the period changes, not on other renders such as a change of layout.
  const tiles = useMemo(() => figureTiles(data, period), [data, period]);
  const { insights } = data;
  // Without insights this falls back to the answered calls, though the outcomes section that takes
  // it is drawn with insights alone.
  const total = totalCalls(data);
  const sentence = busiestHourSentence(data, period);
  // In a band a cell with grow 2 takes twice the free width: with 300 pixels to spare, bases of
  // 420 and 300 become 620 and 400. For period "1" the busiest hours are left out, and the
  // remaining cell grows over the full row. The minutes and other numbers share one cell, so they
  // stay stacked.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.lg, minWidth: 0 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 16, minWidth: 0 }}>
        {tiles.map((tile) => (
          <div key={tile.label} style={{ flex: `1 1 ${layout.tileBasis}px`, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <FigureTile tile={tile} />
          </div>
        ))}
      </div>
      {insights && (
        <Band>
          <BandCell basis={420} grow={2}>
            <CallVolumeSection insights={insights} />
          </BandCell>
          <BandCell basis={300}>
            <OutcomesSection insights={insights} total={total} />
          </BandCell>
        </Band>
      )}
      <Band>
        {insights && period !== '1' && (
          <BandCell basis={420} grow={2}>
            <BusiestHoursSection insights={insights} sentence={sentence} />
          </BandCell>
        )}
        <BandCell basis={300}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: theme.space.lg, flex: '1 1 auto' }}>
            {data.usage && <MinutesSection usage={data.usage} technician={technician} />}
            <OtherNumbersSection data={data} />
          </div>
        </BandCell>
      </Band>
      <Columns min={340}>
        <WaitingSection data={data} onTab={onTab} />
        <LatestCallsSection data={data} onOpenCall={onOpenCall} onSeeAll={() => onTab('calls')} />
      </Columns>
    </div>
  );
}
