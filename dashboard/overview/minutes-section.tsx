/*
 * Puts the month's call minutes into a section, with a ring for a limited plan beside the written
 * usage figures. The usage state picks the ring's colour, and the technician flag picks the
 * audience the figures are worded for.
 */
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import type { Theme } from '../../core/theme/theme';
import { UsageMeter } from '../../client/usage/usage-meter';
import type { UsageInfo } from '../../wire/usage';
import { Ring } from '../charts/ring';

/**
 * A stopped state takes the danger colour, over and near share the warning colour, and any other
 * state falls back to the chart's main colour.
 */
function ringColor(theme: Theme, usage: UsageInfo): string {
  if (usage.state === 'stopped') return theme.color.danger;
  if (usage.state === 'over' || usage.state === 'near') return theme.color.warning;
  return theme.chart.main;
}

/** The month's call minutes: how much of the plan is used, and the plan's figures. */
export function MinutesSection({ usage, technician }: { usage: UsageInfo; technician: boolean }) {
  const theme = useTheme();
  const { color, font, space } = theme;
  // The divisor is at least 1, so a plan with 0 included minutes does not divide by zero. The
  // share may pass 1: 120 used of 100 gives 1.2. The percentage in the middle comes ready from the
  // usage data and is not worked out from that share.
  return (
    <Section title="Call minutes this month">
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: space.lg, minWidth: 0 }}>
        {usage.limited && (
          <Ring share={usage.used / Math.max(1, usage.included)} color={ringColor(theme, usage)}>
            <span style={{ fontFamily: FONT_FAMILY, fontSize: font.lg, fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: color.text }}>
              {`${usage.percent}%`}
            </span>
          </Ring>
        )}
        <div style={{ flex: '1 1 180px', minWidth: 0 }}>
          <UsageMeter usage={usage} audience={technician ? 'technician' : 'business'} bar={false} />
        </div>
      </div>
    </Section>
  );
}
