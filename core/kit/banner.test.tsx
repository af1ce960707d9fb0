/*
 * Checks how a banner is announced, which icon each tone draws, and when its close button exists.
 * Icons are told apart by their svg markup: the expected one is drawn alone first, then compared
 * with the one in the alert.
 */
import { CheckCircle, Info, Warning, WarningCircle, type Icon } from '@phosphor-icons/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Banner } from './banner';
import type { Tone } from './tone';

/** The drawing of an icon, whatever its size and colour. */
function drawingOf(IconShape: Icon): string {
  const { container, unmount } = render(<IconShape weight="fill" />);
  // Size and colour sit on the svg element itself, so its inner markup holds just the shape. The
  // weight must match the banner's, since a filled shape has other paths than a regular one.
  const drawing = container.querySelector('svg')?.innerHTML ?? '';
  unmount();
  return drawing;
}

describe('Banner', () => {
  it.each<[Tone, Icon]>([
    ['danger', WarningCircle],
    ['good', CheckCircle],
    ['warning', Warning],
    ['neutral', Info],
    ['brand', Info],
  ])('a %s banner is announced and shows its sign', (tone, expected) => {
    const drawing = drawingOf(expected);
    render(<Banner tone={tone} text="Saved." />);
    const banner = screen.getByRole('alert');
    expect(banner).toHaveTextContent('Saved.');
    // A banner without an svg gives undefined here, which never equals the string from drawingOf.
    expect(banner.querySelector('svg')?.innerHTML).toBe(drawing);
  });

  it('has a "Close" button only with onClose', async () => {
    const onClose = vi.fn();
    const { rerender } = render(<Banner text="Saved." />);
    expect(screen.queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    rerender(<Banner text="Saved." onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
