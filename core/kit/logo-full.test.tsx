/*
 * Renders the two logo components and checks their image source, size and corner rounding, finding
 * them by the name in their alt text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LogoFull } from './logo-full';
import { LogoMark } from './logo-mark';

describe('logos', () => {
  // The pairs don't share one exact ratio (145/180 is about 0.806, 210/260 about 0.808), so each
  // height is pinned as a whole number.
  it.each([
    [180, 145],
    [260, 210],
  ])('the full logo %i units wide is %i high', (width, height) => {
    render(<LogoFull width={width} />);
    const logo = screen.getByRole('img', { name: 'Pellora' });
    expect(logo).toHaveAttribute('src', '/assets/logo-full.png');
    expect(logo).toHaveStyle({ width: `${width}px`, height: `${height}px` });
  });

  it('the full logo is 260 wide by default, the mark 32 square with rounded corners', () => {
    render(
      <>
        <LogoFull />
        <LogoMark />
      </>,
    );
    // Both images have the same name, so document order tells them apart.
    const [full, mark] = screen.getAllByRole('img', { name: 'Pellora' });
    expect(full).toHaveStyle({ width: '260px', height: '210px' });
    expect(mark).toHaveAttribute('src', '/assets/logo-mark.png');
    expect(mark).toHaveStyle({ width: '32px', height: '32px', borderRadius: '8px' });
  });
});
