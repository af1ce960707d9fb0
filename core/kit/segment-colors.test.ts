/*
 * Runs the same contrast checks on the segment colours in the light and the dark theme, against
 * the minimums for text and for other graphics.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, NON_TEXT_MINIMUM, TEXT_MINIMUM } from '../theme/contrast';
import { darkTheme, lightTheme } from '../theme/theme';
import { segmentColors, segmentTrack } from './segment-colors';

describe.each([
  ['light', lightTheme],
  ['dark', darkTheme],
])('in the %s theme', (_name, theme) => {
  const track = segmentTrack(theme);
  const selected = segmentColors(theme, true);
  const other = segmentColors(theme, false);

  it('the selected segment stands out from the track by more than its text colour', () => {
    expect(contrastRatio(selected.border, [track])).toBeGreaterThanOrEqual(NON_TEXT_MINIMUM);
  });

  it('every label reads on what lies behind it', () => {
    // Both the track and the fill are passed, since an unselected segment's fill is transparent
    // and the track shows through it.
    expect(contrastRatio(selected.foreground, [track, selected.fill])).toBeGreaterThanOrEqual(TEXT_MINIMUM);
    expect(contrastRatio(other.foreground, [track, other.fill])).toBeGreaterThanOrEqual(TEXT_MINIMUM);
  });
});
