import { ArrowDown, ArrowUp } from '@phosphor-icons/react';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import type { Theme } from '../../core/theme/theme';
import { deltaChange, type DeltaChange } from './delta-change';
import { translucent } from './translucent';

export interface DeltaProps {
  now?: number | null;
  before?: number | null;
  rate?: boolean;
  lowerIsBetter?: boolean;
  /** Drawn on a highlighted tile: the tile's own colours whatever the direction. */
  onHero?: boolean;
}

function pillColours(theme: Theme, change: DeltaChange, onHero: boolean): { fill: string; ink: string } {
  const { color } = theme;
  // A deeper shade of the tile, not a lighter one: white text on a whitened pill falls under the contrast minimum.
  if (onHero) return { fill: heroPill(color), ink: color.onHero };
  if (change.direction === 'same') return { fill: color.surfaceAlt, ink: color.textMuted };
  return change.good ? { fill: color.successSoft, ink: color.success } : { fill: color.dangerSoft, ink: color.danger };
}

/** The change pill's fill on a highlighted tile. */
export const heroPill = (color: Theme['color']): string => translucent(color.heroTo, 0.6);

/** A small pill comparing a figure with the period before; nothing when there is nothing to compare. */
export function Delta({ now, before, rate = false, lowerIsBetter = false, onHero = false }: DeltaProps) {
  const theme = useTheme();
  const change = deltaChange({ now, before, rate, lowerIsBetter });
  if (change === null) return null;
  const { fill, ink } = pillColours(theme, change, onHero);
  const Arrow = change.direction === 'up' ? ArrowUp : change.direction === 'down' ? ArrowDown : null;
  return (
    <span
      role="img"
      aria-label={change.spoken}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        flexShrink: 0,
        padding: `2px ${theme.space.sm}px`,
        borderRadius: theme.radius.pill,
        backgroundColor: fill,
        color: ink,
        fontFamily: FONT_FAMILY,
        fontSize: theme.font.xs,
        lineHeight: '16px',
        fontWeight: 700,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
      }}
    >
      {Arrow && <Arrow size={12} weight="bold" aria-hidden />}
      <span aria-hidden>{change.label}</span>
    </span>
  );
}
