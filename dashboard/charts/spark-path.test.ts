/*
 * Checks the functions that turn values into SVG path strings and gradient identifiers, with sizes
 * small enough to work out the expected coordinates by hand.
 */
import { describe, expect, it } from 'vitest';
import { lightTheme, WHITE } from '../../core/theme/theme';
import { sparkArea, sparkGradientId, sparkLine, sparkPoints } from './spark-path';

describe('sparkline paths', () => {
  it('has no path without points, and one point is only a start', () => {
    expect(sparkLine([])).toBe('');
    expect(sparkArea([], 100, 44)).toBe('');
    expect(sparkLine(sparkPoints([5], 100, 44))).toBe('M0,3');
  });

  it('puts the top value at the top margin and 0 at the bottom margin, spread across the width', () => {
    // Height 44 less two margins of 3 leaves 38 to draw in, so 5 of 10 lies at 3 + 0.5 × 38 = 22.
    expect(sparkPoints([0, 5, 10], 200, 44)).toEqual([
      { x: 0, y: 41 },
      { x: 100, y: 22 },
      { x: 200, y: 3 },
    ]);
  });

  it('lays all zeros flat along the bottom margin (the top is at least 1)', () => {
    expect(sparkPoints([0, 0, 0], 90, 44).map((point) => point.y)).toEqual([41, 41, 41]);
  });

  it('curves each step with both control points at the middle x, level with each end', () => {
    const points = sparkPoints([0, 10, 5], 100, 26);
    expect(sparkLine(points)).toBe('M0,23 C25,23 25,3 50,3 C75,3 75,13 100,13');
    expect(sparkArea(points, 100, 26)).toBe('M0,23 C25,23 25,3 50,3 C75,3 75,13 100,13 L100,26 L0,26 Z');
  });

  // The usual opacity of 0.18 adds no ending, while 0.25 adds its digits as 025. The colour loses
  // its punctuation, which would otherwise end up inside a url(#…) reference.
  it.each([
    [lightTheme.chart.main, 0.18, 'spark-6D3DF5'],
    [lightTheme.color.onHeroMuted, 0.18, 'spark-rgba255255255078'],
    [WHITE, 0.25, 'spark-FFFFFF-025'],
  ])('names the gradient of %s at %s "%s"', (color, opacity, id) => {
    expect(sparkGradientId(color, opacity)).toBe(id);
  });
});
