/*
 * Renders the gradient backdrop at a stubbed width and checks both of its states: no svg at width
 * 0, then the gradient stops and circles at width 300. The stub has to be in place before the
 * render, because the component takes its width from layout. The hook after each test removes the
 * spy and the stubbed global.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../core/theme/theme';
import { HeroBackground } from './hero-background';
import { stubLayoutWidth } from './stub-layout-width';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('HeroBackground', () => {
  it('draws nothing until its width is known', () => {
    stubLayoutWidth(0);
    const { container } = render(<HeroBackground radius={22} />);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('fills with the hero gradient and places its two circles from the right edge', () => {
    stubLayoutWidth(300);
    const { container } = render(<HeroBackground radius={22} />);
    expect(container.firstElementChild).toHaveStyle({ borderRadius: '22px', overflow: 'hidden' });
    const stops = [...container.querySelectorAll('#hero stop')].map((stop) => stop.getAttribute('stop-color'));
    expect(stops).toEqual([lightTheme.color.heroFrom, lightTheme.color.heroTo]);
    const circles = [...container.querySelectorAll('circle')].map((circle) =>
      ['cx', 'cy', 'r', 'fill-opacity'].map((name) => circle.getAttribute(name)),
    );
    // 300 - 30 = 270 and 300 - 110 = 190: the centres move with the right edge, while cy and r
    // stay fixed.
    expect(circles).toEqual([
      ['270', '-10', '90', '0.07'],
      ['190', '30', '46', '0.05'],
    ]);
  });
});
