/*
 * Draws one labelled count as a single row: a circled icon, a label that takes up the free width,
 * and the number at the far end. Colours, gaps and font sizes come from the current theme, and the
 * number goes through groupNumber on its way to the screen. The row keeps no state of its own.
 */
import type { Icon } from '@phosphor-icons/react';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import { groupNumber } from '../charts/chart-number';

export interface StatLineProps {
  /**
   * A component, not a finished element, so StatLine can set its size and colour. It is renamed
   * StatIcon there because JSX treats a lower-case tag as a plain HTML element.
   */
  icon: Icon;
  label: string;
  value: number;
  /** The icon's colour; muted without one. */
  iconColor?: string;
}

/** One count of "Other numbers": an icon in a circle, what it counts, and the count. */
export function StatLine({ icon: StatIcon, label, value, iconColor }: StatLineProps) {
  const theme = useTheme();
  const { color, font, space } = theme;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: space.md, minWidth: 0 }}>
      <span
        style={{
          flexShrink: 0,
          width: 34,
          height: 34,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: color.surfaceAlt,
        }}
      >
        <StatIcon aria-hidden="true" size={18} color={iconColor ?? color.textMuted} />
      </span>
      <span style={{ flex: '1 1 auto', minWidth: 0, fontFamily: FONT_FAMILY, fontSize: font.sm, color: color.textMuted }}>
        {label}
      </span>
      <span
        style={{
          flexShrink: 0,
          fontFamily: FONT_FAMILY,
          fontSize: font.xl,
          fontWeight: 800,
          fontVariantNumeric: 'tabular-nums',
          color: color.text,
        }}
      >
        {groupNumber(value)}
      </span>
    </div>
  );
}
