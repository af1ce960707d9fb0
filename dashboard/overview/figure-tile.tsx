/*
 * Draws a single headline figure from a ready-made model and works out no numbers itself. The
 * model's hero flag switches the tile between a plain card and one on a coloured background, which
 * changes the text colours, the size of the value and the sparkline. Change, unit and trend are
 * left out when the model lacks them, so a tile without insights still reads as a whole.
 */
import { cardStyle } from '../../core/kit/card-style';
import { lineClamp } from '../../core/kit/line-clamp';
import { useTheme } from '../../core/theme/appearance';
import { FONT_FAMILY } from '../../core/theme/font-family';
import { TRANSPARENT, WHITE } from '../../core/theme/theme';
import { Delta } from '../charts/delta';
import { HeroBackground } from '../charts/hero-background';
import { Sparkline } from '../charts/sparkline';
import type { FigureTileModel } from './figure-tiles';

/** One headline figure: label and change, the value, its trend and a note. */
export function FigureTile({ tile }: { tile: FigureTileModel }) {
  // Kept whole as well as taken apart, because cardStyle needs the full theme.
  const theme = useTheme();
  const { color, chart, font, radius, space } = theme;
  const { hero } = tile;
  // On the gradient's lightest corner the theme's muted white reads too faintly, so labels there are white.
  const muted = hero ? color.onHero : color.textMuted;
  // The hero styles are spread last so that they win over the same keys from cardStyle; for other
  // tiles the spread adds nothing. Isolation gives the hero tile its own stacking context, which
  // keeps the layering of its background inside the tile. A trend needs at least two points to
  // make a line, so a series with one entry draws no sparkline.
  return (
    <div
      role="group"
      aria-label={tile.label}
      style={{
        ...cardStyle(theme, true),
        flex: '1 1 auto',
        gap: space.sm,
        padding: space.lg,
        ...(hero && { position: 'relative', isolation: 'isolate', borderColor: TRANSPARENT, backgroundColor: color.heroFrom }),
      }}
    >
      {hero && <HeroBackground radius={radius.lg} />}
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: space.sm, minWidth: 0 }}>
        <span style={{ fontFamily: FONT_FAMILY, fontSize: font.sm, fontWeight: 600, color: muted, minWidth: 0 }}>{tile.label}</span>
        {tile.delta && <Delta now={tile.delta.now} before={tile.delta.before} rate={tile.delta.rate} onHero={hero} />}
      </div>
      <div
        style={{
          fontFamily: FONT_FAMILY,
          fontSize: font.hero + (hero ? 4 : 0),
          lineHeight: 1.1,
          fontWeight: 800,
          fontVariantNumeric: 'tabular-nums',
          letterSpacing: -1,
          color: hero ? color.onHero : color.text,
        }}
      >
        {tile.value}
        {tile.unit !== undefined && (
          <span style={{ fontSize: font.md, fontWeight: 600, letterSpacing: 0, color: muted }}> {tile.unit}</span>
        )}
      </div>
      {tile.trend !== undefined && tile.trend.length > 1 && (
        <Sparkline
          values={tile.trend}
          height={38}
          color={hero ? WHITE : chart.main}
          fillOpacity={hero ? 0.25 : 0.16}
        />
      )}
      <div style={{ fontFamily: FONT_FAMILY, fontSize: font.xs, lineHeight: '16px', color: muted, ...lineClamp(2) }}>
        {tile.note}
      </div>
    </div>
  );
}
