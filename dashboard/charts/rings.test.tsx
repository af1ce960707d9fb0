/*
 * Renders the two ring charts and reads the drawn arcs back from their SVG attributes. Expected
 * lengths come from ringGeometry rather than from copied numbers, so the tests check how shares
 * become strokes and leave the geometry itself to its own tests.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lightTheme } from '../../core/theme/theme';
import { Donut } from './donut';
import { Ring } from './ring';
import { ringGeometry } from './ring-arcs';

const DONUT = ringGeometry(170, 20).circumference;
/**
 * 2π × 41 ≈ 257.61. No test passes a size or thickness, so these two numbers must follow Ring's
 * defaults of 92 and 10.
 */
const RING = ringGeometry(92, 10).circumference;
const { outcomes } = lightTheme.chart;

/**
 * The first number of a dash pattern is the length drawn. A missing element gives NaN, which fails
 * a closeness check instead of passing for 0.
 */
const dashOf = (element: Element | null | undefined) => Number(element?.getAttribute('stroke-dasharray')?.split(' ')[0]);

describe('Donut', () => {
  it('is one element read by its summary, with its centre laid over the middle', () => {
    render(
      <Donut
        slices={[{ label: 'Booked', value: 3, color: outcomes[0] ?? '' }, { label: 'Message', value: 0, color: outcomes[1] ?? '' }]}
        center={<span>3 calls</span>}
        summary="Booked 3, Message 0"
      />,
    );
    expect(screen.getByRole('img', { name: 'Booked 3, Message 0' })).toHaveTextContent('3 calls');
  });

  it('draws one non-zero slice as the full ring with no gap, over the background ring', () => {
    const { container } = render(
      <Donut slices={[{ label: 'A', value: 0, color: outcomes[0] ?? '' }, { label: 'B', value: 4, color: outcomes[1] ?? '' }]} summary="s" />,
    );
    // The background ring comes first in the markup, so it is painted beneath the slices and the
    // remaining circles are the slices.
    const [background, ...slices] = container.querySelectorAll('circle');
    expect(background).toHaveAttribute('stroke', lightTheme.color.surfaceAlt);
    expect(slices).toHaveLength(1);
    expect(dashOf(slices[0])).toBeCloseTo(DONUT, 6);
  });

  it('draws two equal slices each about 5.65 short of half the ring, the second starting halfway round', () => {
    const { container } = render(
      <Donut slices={[{ label: 'A', value: 2, color: outcomes[0] ?? '' }, { label: 'B', value: 2, color: outcomes[1] ?? '' }]} summary="s" />,
    );
    const slices = [...container.querySelectorAll('[data-slice]')];
    expect(slices.map((slice) => dashOf(slice) - DONUT / 2).map((short) => Math.round(short * 100) / 100)).toEqual([-5.65, -5.65]);
    // A negative dash offset moves the stroke's start forward along the circle, here by the first
    // slice's full share of about 235.62, gap included.
    expect(Number(slices[1]?.getAttribute('stroke-dashoffset'))).toBeCloseTo(-DONUT / 2, 6);
  });

  it('draws only the background ring when every slice is 0', () => {
    const { container } = render(<Donut slices={[{ label: 'A', value: 0, color: outcomes[0] ?? '' }]} summary="s" />);
    expect(container.querySelectorAll('circle')).toHaveLength(1);
  });
});

describe('Ring', () => {
  it.each([
    [1.3, RING],
    [0.5, RING / 2],
  ])('draws a share of %s as an arc of %s', (share, length) => {
    const { container } = render(<Ring share={share} color={lightTheme.chart.main}>42%</Ring>);
    expect(dashOf(container.querySelector('[data-arc]'))).toBeCloseTo(length, 6);
    expect(screen.getByText('42%')).toBeInTheDocument();
  });

  it('draws only the background ring at 0', () => {
    const { container } = render(<Ring share={0} color={lightTheme.chart.main} />);
    // With round line caps a dash of length 0 can still paint a dot, so at 0 the arc has to be
    // absent, not just empty.
    expect(container.querySelectorAll('circle')).toHaveLength(1);
  });

  it('is read by its summary when it has one', () => {
    render(<Ring share={0.4} color={lightTheme.chart.main} summary="40% of the minutes used">40%</Ring>);
    expect(screen.getByRole('img', { name: '40% of the minutes used' })).toBeInTheDocument();
  });
});
