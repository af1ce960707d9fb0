/*
 * Renders `Segmented` with two options and checks the pressed state it exposes, the values it
 * reports and which segment has the accent outline.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../theme/theme';
import { Segmented } from './segmented';

/**
 * `as const` keeps the values as the literal types 'week' and 'month', from which the component's
 * type parameter is inferred.
 */
const options = [
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
] as const;

describe('Segmented', () => {
  it('marks the selected segment and reports every press, also of the selected one', async () => {
    const onChange = vi.fn();
    render(<Segmented options={options} value="week" onChange={onChange} />);
    expect(screen.getByRole('button', { name: 'Week', pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Month', pressed: false })).toBeInTheDocument();
    // The `value` prop stays 'week' throughout, so this first press hits the segment already
    // selected and must be reported too.
    await userEvent.click(screen.getByRole('button', { name: 'Week' }));
    await userEvent.click(screen.getByRole('button', { name: 'Month' }));
    expect(onChange.mock.calls).toEqual([['week'], ['month']]);
  });

  it('outlines the selected segment in the accent, and only that one', () => {
    render(<Segmented options={options} value="month" onChange={() => {}} />);
    // Nothing around the component sets a theme, and the light one's colours are expected.
    expect(screen.getByRole('button', { name: 'Month' })).toHaveStyle({ borderColor: lightTheme.color.primary });
    expect(screen.getByRole('button', { name: 'Week' })).not.toHaveStyle({ borderColor: lightTheme.color.primary });
  });
});
