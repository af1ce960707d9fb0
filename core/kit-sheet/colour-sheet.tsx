/*
 * Draws one swatch with its name for each colour of the current theme, and shows the number of
 * swatches as the section's count. The grid fits as many columns of at least 150 pixels as the
 * width allows, and a name too long for its cell ends in an ellipsis.
 */
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';
import { Section } from '../kit/section';

/** Swatches of every colour token of the theme in force. */
export function ColourSheet() {
  const theme = useTheme();
  // The entries of theme.color are spread in, so a token added there gets a swatch by itself; the
  // chart colours are listed by hand, and a new chart field needs a line here. Names double as
  // React keys and must stay distinct, hence the prefix and the index, as in chart.outcomes[0].
  const swatches: [string, string][] = [
    ...Object.entries(theme.color),
    ['chart.main', theme.chart.main],
    ['chart.rest', theme.chart.rest],
    ['chart.grid', theme.chart.grid],
    ...theme.chart.outcomes.map((colour, index): [string, string] => [`chart.outcomes[${index}]`, colour]),
  ];
  return (
    <Section title="Colours" count={swatches.length} note={theme.dark ? 'Dark theme' : 'Light theme'}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(150px, 1fr))', gap: theme.space.sm }}>
        {swatches.map(([name, colour]) => (
          <div key={name} style={{ display: 'flex', alignItems: 'center', gap: theme.space.sm, minWidth: 0 }}>
            <span
              style={{
                flexShrink: 0,
                width: 28,
                height: 28,
                borderRadius: theme.radius.sm,
                backgroundColor: colour,
                border: `1px solid ${theme.color.border}`,
              }}
            />
            <span
              style={{
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontFamily: FONT_FAMILY,
                fontSize: theme.font.xs,
                color: theme.color.textMuted,
              }}
            >
              {name}
            </span>
          </div>
        ))}
      </div>
    </Section>
  );
}
