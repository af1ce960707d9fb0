/*
 * Renders the sparkline on a stubbed layout and checks when it draws, what it draws and that it
 * lets go of its observer. Each test sets the width before rendering, and the hook after each test
 * removes the spy and the replaced ResizeObserver so that no width carries over.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../core/theme/theme';
import { Sparkline } from './sparkline';
import { stubLayoutWidth } from './stub-layout-width';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('Sparkline', () => {
  it.each([
    ['one value', [7], 120],
    ['no values', [], 120],
    ['an unknown width', [1, 2, 3], 0],
  ])('draws nothing with %s', (_case, values, width) => {
    stubLayoutWidth(width);
    const { container } = render(<Sparkline values={values} color={lightTheme.chart.main} />);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('is hidden from screen readers and fills its line with a gradient named for its colour', () => {
    stubLayoutWidth(100);
    const { container } = render(<Sparkline values={[0, 10, 5]} color={lightTheme.chart.main} height={26} fillOpacity={0.16} />);
    const root = container.firstElementChild;
    expect(root).toHaveAttribute('aria-hidden', 'true');
    // The area stands before the line in the markup, so the line is painted over it; swapping the
    // two paths would swap what these names hold.
    const [area, line] = container.querySelectorAll('path');
    expect(area).toHaveAttribute('fill', 'url(#spark-6D3DF5-016)');
    expect(line).toHaveAttribute('d', 'M0,23 C25,23 25,3 50,3 C75,3 75,13 100,13');
    expect(line).toHaveAttribute('stroke-width', '2');
    expect(container.querySelector('#spark-6D3DF5-016 stop')).toHaveAttribute('stop-opacity', '0.16');
  });

  it('stops watching its width once gone', () => {
    const layout = stubLayoutWidth(100);
    const { container, unmount } = render(<Sparkline values={[1, 2]} color={lightTheme.chart.main} />);
    expect(layout.connected()).toBe(1);
    // The new width reaches the component through the observer, outside a React event, so act is
    // needed to flush the render before the svg is read.
    act(() => layout.resize(140));
    expect(container.querySelector('svg')).toHaveAttribute('width', '140');
    unmount();
    expect(layout.connected()).toBe(0);
  });
});
