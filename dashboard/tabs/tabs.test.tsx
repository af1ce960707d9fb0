/*
 * Renders the real tab strip and checks what it announces, what it draws and what it reports on a
 * press. Badge colours are read from the inline style and compared with the light theme's hex
 * values, which `rgb` first turns into the form the DOM gives back.
 */
import { ChartBar, ListChecks, Phone } from '@phosphor-icons/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../core/theme/theme';
import { Tabs } from './tabs';

/**
 * One entry for each badge case: no count, a count of 0, and a count with an alert.
 */
const TABS = [
  { value: 'overview', label: 'Overview', icon: ChartBar },
  { value: 'calls', label: 'Calls', icon: Phone, count: 0 },
  { value: 'todo', label: 'To do', icon: ListChecks, count: 5, alert: true },
] as const;

/** The badge's fill as the page draws it, in the browser's rgb() form. */
function badgeFill(name: string): string {
  // The icon is hidden from screen readers too, but it is an svg, so asking for a span finds the
  // badge alone. A tab without a badge gives an empty string.
  const badge = screen.getByRole('tab', { name }).querySelector('span[aria-hidden="true"]');
  return badge instanceof HTMLElement ? badge.style.backgroundColor : '';
}

/**
 * Expects "#" and six digits: "#102030" is cut at 1, 3 and 5 into 10, 20 and 30, giving "rgb(16,
 * 32, 48)".
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('the tab strip', () => {
  it('announces counts, leaves a 0 out and draws an alert in the danger colour', async () => {
    const onChange = vi.fn();
    render(<Tabs tabs={TABS} value="calls" onChange={onChange} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'))).toEqual(['Overview', 'Calls', 'To do, 5']);
    expect(screen.getByRole('tab', { name: 'Calls' })).toHaveAttribute('aria-selected', 'true');
    // The label alone proves that no "0" is drawn.
    expect(screen.getByRole('tab', { name: 'Calls' }).textContent).toBe('Calls');
    expect(badgeFill('To do, 5')).toBe(rgb(lightTheme.color.danger));
    await userEvent.click(screen.getByRole('tab', { name: 'To do, 5' }));
    expect(onChange).toHaveBeenCalledWith('todo');
  });

  it("fills the current tab's badge with the primary colour and another's with the alternate surface", () => {
    const tabs = [
      { value: 'a', label: 'A', icon: Phone, count: 2 },
      { value: 'b', label: 'B', icon: Phone, count: 3 },
    ];
    render(<Tabs tabs={tabs} value="a" onChange={() => {}} />);
    expect(badgeFill('A, 2')).toBe(rgb(lightTheme.color.primary));
    expect(badgeFill('B, 3')).toBe(rgb(lightTheme.color.surfaceAlt));
  });
});
