/*
 * Draws one figure as a card: a row with the label and icon, the large value, and a note held to
 * two lines. The component keeps no state; colours, fonts and spacing come from the current theme
 * and the width from the caller. The hero variant changes the colours and puts a HeroBackground
 * ahead of the other children, while the rest of the layout stays the same.
 */
import type { Icon } from '@phosphor-icons/react';
import { cardStyle } from '../../core/kit/card-style';
import { lineClamp } from '../../core/kit/line-clamp';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import { TRANSPARENT } from '../../core/theme/theme';
import { HeroBackground } from '../../dashboard/charts/hero-background';

export interface StatCardProps {
  label: string;
  icon: Icon;
  value: string;
  note: string;
  hero?: boolean;
  /** Set by the page's card layout. */
  width: number;
}

/** One figure of the overview: label and icon, the value, and a short note. */
export function StatCard({ label, icon: CardIcon, value, note, hero = false, width }: StatCardProps) {
  // Kept whole as well as taken apart below, because cardStyle needs the full theme.
  const theme = useTheme();
  const { color, font, radius, space } = theme;
  // The hero's muted white falls short of readable contrast on the gradient's light corner, so its small texts are white.
  const muted = hero ? color.onHero : color.textMuted;
  // The hero styles are spread last so that they win over cardStyle's. `isolation` gives the hero
  // card a stacking context of its own, so layering inside it can't mix with the rest of the page.
  return (
    <div
      role="group"
      aria-label={label}
      style={{
        ...cardStyle(theme, true),
        boxSizing: 'border-box',
        width,
        flex: '0 0 auto',
        gap: space.sm,
        padding: space.lg,
        ...(hero && { position: 'relative', isolation: 'isolate', borderColor: TRANSPARENT, backgroundColor: color.heroFrom }),
      }}
    >
      {hero && <HeroBackground radius={radius.lg} />}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: space.sm, minWidth: 0 }}>
        <span style={{ fontFamily: FONT_FAMILY, fontSize: font.sm, fontWeight: 600, color: muted, minWidth: 0 }}>{label}</span>
        <CardIcon aria-hidden="true" size={20} color={muted} style={{ flexShrink: 0 }} />
      </div>
      <div
        style={{
          fontFamily: FONT_FAMILY,
          fontSize: font.hero,
          lineHeight: 1.1,
          fontWeight: 800,
          fontVariantNumeric: 'tabular-nums',
          color: hero ? color.onHero : color.text,
        }}
      >
        {value}
      </div>
      <div style={{ fontFamily: FONT_FAMILY, fontSize: font.xs, lineHeight: '16px', color: muted, ...lineClamp(2) }}>{note}</div>
    </div>
  );
}
