/*
 * Checks that the key's entries keep the order of the given items, and that the swatch, found as
 * the element just before the label's text, carries that item's colour and the fixed size and
 * rounding.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lightTheme } from '../../core/theme/theme';
import { Key } from './key';

describe('Key', () => {
  it('lists each label beside a swatch of its colour', () => {
    const { chart } = lightTheme;
    render(<Key items={[{ color: chart.main, label: 'Booked' }, { color: chart.rest, label: 'Other calls' }]} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual(['Booked', 'Other calls']);
    expect(within(items[1] ?? document.body).getByText('Other calls').previousElementSibling).toHaveStyle({
      backgroundColor: chart.rest,
      width: '9px',
      borderRadius: '3px',
    });
  });
});
