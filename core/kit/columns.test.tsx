/*
 * Checks which children get a cell and how the min width turns into flex sizes.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Columns } from './columns';

describe('Columns', () => {
  it('lays out only the children that are there', () => {
    const hidden = false;
    const { container } = render(
      <Columns min={200}>
        <p>Calls</p>
        {hidden && <p>Hidden</p>}
        {null}
        {''}
        {undefined}
        <p>Bookings</p>
      </Columns>,
    );
    const cells = container.firstElementChild?.children ?? [];
    // An empty string needs its own check: React's toArray drops false, null and undefined, but
    // keeps strings.
    expect([...cells].map((cell) => cell.textContent)).toEqual(['Calls', 'Bookings']);
    expect(screen.getByText('Calls').parentElement).toHaveStyle({ flex: '1 1 200px', minWidth: '200px' });
  });

  it('lets a cell shrink to 280 units at most', () => {
    render(
      <Columns min={360}>
        <p>Calls</p>
      </Columns>,
    );
    // The smaller of 360 and 280 wins, whereas the 200 above stays as it is.
    expect(screen.getByText('Calls').parentElement).toHaveStyle({ minWidth: '280px' });
  });
});
