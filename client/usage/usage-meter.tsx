/*
 * Draws a client's minutes for the current period from one `UsageInfo`. The component keeps no
 * state and makes no requests: wording, badge and bar colour come from the helpers in
 * `meter-texts`, and the theme supplies sizes and colours. The bar needs both a limited plan and
 * the `bar` prop, while the plan line is drawn for every client.
 */
import type { UsageInfo } from '../../wire/usage';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import { Badge } from '../../core/kit/badge';
import { Muted } from '../../core/kit/muted';
import { usDigits } from './figures';
import {
  barColor,
  barShare,
  extraLine,
  figureTail,
  planLine,
  STATE_BADGES,
  stoppedLine,
  type UsageAudience,
} from './meter-texts';

export interface UsageMeterProps {
  usage: UsageInfo;
  audience?: UsageAudience;
  /** Draw the bar (only ever drawn for a plan with included minutes). */
  bar?: boolean;
}

/** A client's minutes this period: the figures, a state badge, an optional bar and the lines under it. */
export function UsageMeter({ usage, audience = 'technician', bar = true }: UsageMeterProps) {
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  const badge = STATE_BADGES[usage.state];
  // Already held to at most 100. The fill uses the exact share and the progressbar role reports it
  // rounded: 1234 of 3000 is about 41.13 percent wide and is announced as 41.
  const share = barShare(usage);
  // Null here, and for `stopped` below, means the line is left out altogether. Both can show at
  // once, for a client stopped after using extra minutes.
  const extra = extraLine(usage);
  const stopped = stoppedLine(usage, audience);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: space.sm, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: space.md, minWidth: 0 }}>
        <div style={{ fontFamily: FONT_FAMILY, color: color.text, minWidth: 0 }}>
          <span style={{ fontSize: font.xxl, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
            {usDigits(usage.used)}
          </span>
          <span style={{ fontSize: font.sm, color: color.textMuted }}>{figureTail(usage)}</span>
        </div>
        <Badge label={badge.label} tone={badge.tone} />
      </div>
      {usage.limited && bar && (
        <div
          role="progressbar"
          aria-label="Minutes used"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(share)}
          style={{ height: 10, borderRadius: radius.pill, backgroundColor: color.border, overflow: 'hidden' }}
        >
          <div
            style={{
              width: `${share}%`,
              height: '100%',
              borderRadius: radius.pill,
              backgroundColor: color[barColor(usage.state)],
            }}
          />
        </div>
      )}
      <Muted>{planLine(usage)}</Muted>
      {extra !== null && <Muted>{extra}</Muted>}
      {stopped !== null && <Muted style={{ color: color.danger, fontWeight: 600 }}>{stopped}</Muted>}
    </div>
  );
}
