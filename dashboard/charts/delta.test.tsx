/*
 * Renders the change pill and checks its accessible name, visible label, arrow count and colours,
 * or that nothing is drawn when there is nothing to compare. A last table measures the contrast of
 * the pill's text on a highlighted tile in both themes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio, TEXT_MINIMUM } from '../../core/theme/contrast';
import { darkTheme, lightTheme } from '../../core/theme/theme';
import { Delta, heroPill, type DeltaProps } from './delta';

/**
 * The expected colours come from the light theme, which the pill must therefore use when rendered
 * without any wrapper.
 */
const { color } = lightTheme;

describe('Delta', () => {
  it.each<[string, DeltaProps]>([
    ['no figure now', { before: 4 }],
    ['no figure before', { now: 4, before: null }],
    ['nothing against nothing', { now: 0, before: 0 }],
  ])('draws nothing with %s', (_case, props) => {
    const { container } = render(<Delta {...props} />);
    expect(container).toBeEmptyDOMElement();
  });

  // Columns after the props are accessible name, visible label, number of arrows, text colour and
  // fill. The last row is a fall, yet it takes the tile's colours instead of the danger ones.
  it.each<[DeltaProps, string, string, number, string, string]>([
    [{ now: 12, before: 10 }, 'Up 20% on the period before', '20%', 1, color.success, color.successSoft],
    [{ now: 12, before: 10, lowerIsBetter: true }, 'Up 20% on the period before', '20%', 1, color.danger, color.dangerSoft],
    [{ now: 3, before: 0 }, 'Up new on the period before', 'new', 1, color.success, color.successSoft],
    [{ now: 0.42, before: 0.4, rate: true }, 'Up 2 pts on the period before', '2 pts', 1, color.success, color.successSoft],
    [{ now: 5, before: 10 }, 'Down 50% on the period before', '50%', 1, color.danger, color.dangerSoft],
    [{ now: 10, before: 10 }, 'No change on the period before', 'same', 0, color.textMuted, color.surfaceAlt],
    [{ now: 5, before: 10, onHero: true }, 'Down 50% on the period before', '50%', 1, color.onHero, heroPill(color)],
  ])('draws %j as "%s"', (props, name, label, arrows, ink, fill) => {
    render(<Delta {...props} />);
    const pill = screen.getByRole('img', { name });
    expect(pill).toHaveTextContent(label);
    expect(pill.querySelectorAll('svg')).toHaveLength(arrows);
    expect(pill).toHaveStyle({ color: ink, backgroundColor: fill });
  });

  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ] as const)('keeps its words readable on a highlighted tile in the %s theme', (_name, theme) => {
    // Shadows the light theme's colours above, so each row measures its own theme.
    const { color } = theme;
    expect(contrastRatio(color.onHero, [color.heroFrom, heroPill(color)])).toBeGreaterThanOrEqual(TEXT_MINIMUM);
  });
});
