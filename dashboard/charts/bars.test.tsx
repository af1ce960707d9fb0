/*
 * Renders the bar chart in a DOM with a stubbed layout width and checks what a user would see,
 * hear or point at. Every chart is found by its image role and its bars by their data-bar groups;
 * the tests then read opacity, fill, path data and text. The width stub is made anew before each
 * test and can be resized before or after rendering. Expected numbers follow from that width less
 * the 28 units of the axis column.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../core/theme/theme';
import type { BarEntry } from './bar-layout';
import { Bars, IDLE_DETAIL } from './bars';
import { stubLayoutWidth } from './stub-layout-width';

/**
 * One entry for each case: Monday has its own tip, Tuesday has none and is the peak with a value
 * long enough to be grouped, and Wednesday is 0, so no path is drawn for it.
 */
const WEEK: BarEntry[] = [
  { label: 'Mon', value: 4, tip: 'Monday: 4 calls' },
  { label: 'Tue', value: 1234 },
  { label: 'Wed', value: 0 },
];

let layout: ReturnType<typeof stubLayoutWidth>;
beforeEach(() => {
  // 328 less the axis column of 28 leaves a plot of 300, so three entries get slots of 100 and, at
  // a gap of 12, bars 88 wide.
  layout = stubLayoutWidth(328);
});
// Spies and stubbed globals outlive a test unless undone, and would then leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Gives one group for each entry in data order, also for a value of 0, so an index here matches
 * the index in the data.
 */
const barsOf = (chart: HTMLElement) => [...chart.querySelectorAll('[data-bar]')];

describe('Bars', () => {
  it('is one element read by its summary, with the idle detail line', () => {
    render(<Bars data={WEEK} summary="Calls each day: Mon 4 calls" />);
    const chart = screen.getByRole('img', { name: 'Calls each day: Mon 4 calls' });
    expect(chart).toHaveTextContent(IDLE_DETAIL);
    expect(barsOf(chart)).toHaveLength(3);
  });

  it('shows the tip, or the label and grouped value, of the bar pointed at and fades the others', async () => {
    render(<Bars data={WEEK} summary="week" />);
    const chart = screen.getByRole('img', { name: 'week' });
    const [monday, tuesday, wednesday] = barsOf(chart);
    if (!monday || !tuesday || !wednesday) throw new Error('three bars');

    await userEvent.hover(monday);
    expect(screen.getByText('Monday: 4 calls')).toBeInTheDocument();
    expect(barsOf(chart).map((bar) => bar.getAttribute('opacity'))).toEqual(['1', '0.55', '0.55']);

    // Tuesday has no tip, so its detail line is built from label and value.
    await userEvent.hover(tuesday);
    expect(screen.getByText('Tue: 1,234')).toBeInTheDocument();
    await userEvent.unhover(tuesday);
    expect(screen.getByText(IDLE_DETAIL)).toBeInTheDocument();
    expect(barsOf(chart).map((bar) => bar.getAttribute('opacity'))).toEqual(['1', '1', '1']);
  });

  it('points at a pressed bar and clears it on a second press', async () => {
    const user = userEvent.setup();
    render(<Bars data={WEEK} summary="week" />);
    const wednesday = barsOf(screen.getByRole('img'))[2];
    if (!wednesday) throw new Error('a bar');
    // A touch must count only as a press. If it also counted as entering, the click that follows
    // would find the bar already pointed at and clear it at once.
    await user.pointer({ keys: '[TouchA]', target: wednesday, pointerName: 'touch' });
    expect(screen.getByText('Wed: 0')).toBeInTheDocument();
    await user.pointer({ keys: '[TouchA]', target: wednesday, pointerName: 'touch' });
    expect(screen.getByText(IDLE_DETAIL)).toBeInTheDocument();
  });

  it('forgets a pointed bar that shorter data no longer has', async () => {
    const { rerender } = render(<Bars data={WEEK} summary="week" />);
    const wednesday = barsOf(screen.getByRole('img'))[2];
    if (!wednesday) throw new Error('a bar');
    await userEvent.hover(wednesday);
    // No leave event comes with the new data: the kept index 2 is dropped because only 0 and 1
    // exist now.
    rerender(<Bars data={WEEK.slice(0, 2)} summary="week" />);
    expect(screen.getByText(IDLE_DETAIL)).toBeInTheDocument();
    expect(barsOf(screen.getByRole('img')).map((bar) => bar.getAttribute('opacity'))).toEqual(['1', '1']);
  });

  it('marks the peak in the main colour with its grouped value', () => {
    render(<Bars data={WEEK} summary="week" />);
    const fills = barsOf(screen.getByRole('img')).map((bar) => bar.querySelector('path')?.getAttribute('fill') ?? null);
    // The null is Wednesday: height 0 gives an empty outline, so its group holds no path to read a
    // fill from.
    expect(fills).toEqual([lightTheme.chart.rest, lightTheme.chart.main, null]);
    expect(screen.getByText('1,234')).toHaveStyle({ color: lightTheme.color.onPrimary });
  });

  it('with all values 0 has the axis 1, 0.5 and 0, no bar drawn and no peak pill', () => {
    render(<Bars data={[{ label: 'a', value: 0 }, { label: 'b', value: 0 }]} summary="none" />);
    const chart = screen.getByRole('img', { name: 'none' });
    // getByText throws when two elements match, so a peak pill reading "0" beside the axis label
    // "0" would fail here.
    for (const text of ['1', '0.5', '0']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(chart.querySelectorAll('path')).toHaveLength(0);
  });

  it('stacks each part in the main colour over a bar in the rest colour, without a peak pill', () => {
    render(<Bars data={[{ label: 'Jan', value: 8, part: 3 }, { label: 'Feb', value: 10, part: 10 }]} summary="months" />);
    const bars = barsOf(screen.getByRole('img'));
    // February's part is its whole value, yet both paths are still drawn, the main one covering
    // the other.
    expect(bars.map((bar) => [...bar.querySelectorAll('path')].map((path) => path.getAttribute('fill')))).toEqual([
      [lightTheme.chart.rest, lightTheme.chart.main],
      [lightTheme.chart.rest, lightTheme.chart.main],
    ]);
    // The only "10" is the axis top: a stacked chart has no peak pill.
    expect(screen.getAllByText('10')).toHaveLength(1);
  });

  it('labels every third of 30 bars 600 wide, at a gap of 3, and also the one pointed at', async () => {
    // Nothing is mounted yet, so this resize needs no act. A width of 600 leaves 572 for labels,
    // room for 11 of 52; 30 / 11 rounds up to a step of 3.
    layout.resize(600);
    const days = Array.from({ length: 30 }, (_, at) => ({ label: `d${at + 1}`, value: at }));
    render(<Bars data={days} summary="month" />);
    const shown = () => days.filter((day) => screen.queryByText(day.label) !== null).map((day) => day.label);
    expect(shown()).toEqual(['d1', 'd4', 'd7', 'd10', 'd13', 'd16', 'd19', 'd22', 'd25', 'd28']);
    const second = barsOf(screen.getByRole('img'))[1];
    if (!second) throw new Error('a bar');
    // Slots of (600 - 28) / 30 = 19.07 units, each bar 3 narrower: the second starts at 19.07 + 1.5.
    expect(second.querySelector('path')?.getAttribute('d')).toMatch(/^M20\.57,/);
    await userEvent.hover(second);
    expect(shown()).toContain('d2');
  });

  it('draws the bars again when its width changes', () => {
    render(<Bars data={WEEK} summary="week" />);
    expect(screen.getByRole('img').querySelector('svg')).toHaveAttribute('width', '300');
    // The chart is mounted now, so the resize updates its state and has to run inside act.
    act(() => layout.resize(528));
    expect(screen.getByRole('img').querySelector('svg')).toHaveAttribute('width', '500');
  });

  it('draws only its axis and idle line with no entries', () => {
    render(<Bars data={[]} summary="empty" />);
    const chart = screen.getByRole('img', { name: 'empty' });
    expect(chart).toHaveTextContent(IDLE_DETAIL);
    expect(barsOf(chart)).toHaveLength(0);
    // The three grid lines depend on the width alone, not on the entries.
    expect(chart.querySelectorAll('line')).toHaveLength(3);
  });
});
