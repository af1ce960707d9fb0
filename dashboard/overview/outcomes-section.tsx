/*
 * Shows how calls ended twice from one set of slices: as a donut with the total in its middle and
 * as a list with counts and shares. Building the slices once keeps colours and order the same in
 * both. The total comes from the parent and is the base of the shares, so they do not depend on
 * the sum of the slices.
 */
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import type { DashboardInsights } from '../../wire/dashboard';
import { groupNumber } from '../charts/chart-number';
import { Donut } from '../charts/donut';
import { donutSummary, shareText } from './overview-texts';
import { outcomeColor } from './outcome-color';

/** How the period's calls ended, as a ring of shares and a list under it. */
export function OutcomesSection({ insights, total }: { insights: DashboardInsights; total: number }) {
  const theme = useTheme();
  const { color, font, space } = theme;
  // Colour goes by position, so a new order of outcomes also changes their colours. With six theme
  // colours the seventh outcome, at position 6, takes the first colour again, blended with the
  // surface at 1 - 0.35 = 0.65.
  const slices = insights.outcomes.map((entry, at) => ({
    label: entry.outcome,
    value: entry.calls,
    color: outcomeColor(theme, at),
  }));
  // Shares are rounded one by one and need not add up to 100: three outcomes with 1 call each out
  // of 3 read 33%, 33% and 33%. With a total of 0 they read "—". The label is the list key, so
  // outcome names must not repeat.
  return (
    <Section title="How calls ended" note="Share of all calls in this period" style={{ flex: '1 1 auto' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Donut
          slices={slices}
          summary={donutSummary(insights)}
          center={
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: FONT_FAMILY }}>
              <span style={{ fontSize: font.xxl, fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: color.text }}>
                {groupNumber(total)}
              </span>
              <span style={{ fontSize: font.sm, color: color.textMuted }}>calls</span>
            </div>
          }
        />
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: space.sm }}>
        {slices.map((slice) => {
          // Outcomes without calls stay in the list in a fainter colour.
          const faint = slice.value === 0;
          return (
            <li
              key={slice.label}
              style={{ display: 'flex', alignItems: 'center', gap: space.sm, fontFamily: FONT_FAMILY, fontSize: font.sm }}
            >
              <span aria-hidden="true" style={{ flexShrink: 0, width: 9, height: 9, borderRadius: 3, backgroundColor: slice.color }} />
              <span style={{ flex: '1 1 auto', minWidth: 0, color: faint ? color.textFaint : color.text }}>{slice.label}</span>
              <span style={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: faint ? color.textFaint : color.text }}>
                {groupNumber(slice.value)}
              </span>
              <span style={{ width: 40, textAlign: 'right', fontVariantNumeric: 'tabular-nums', color: color.textMuted }}>
                {shareText(slice.value, total)}
              </span>
            </li>
          );
        })}
      </ul>
    </Section>
  );
}
