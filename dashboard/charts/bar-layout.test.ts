/*
 * Pins down the arithmetic behind the bar chart without drawing anything: the axis, the gaps and
 * label spacing, the bar rectangles and their SVG outline. The expected numbers are written out,
 * so a change in rounding or in a limit shows up as a failed case.
 */
import { describe, expect, it } from 'vitest';
import { axisLabels, barGap, barPath, barShapes, isStacked, labelStep, peakIndex, scaleTop, type BarEntry } from './bar-layout';

/**
 * Labels each value with its position, for cases where only the values matter.
 */
const entries = (...values: number[]): BarEntry[] => values.map((value, at) => ({ label: String(at), value }));

describe('bar layout', () => {
  // No entries, or only zeros, still give a top of 1, so heights are never divided by zero.
  it.each([
    [entries(), 1, ['1', '0.5', '0']],
    [entries(0, 0, 0), 1, ['1', '0.5', '0']],
    [entries(3, 21, 8), 25, ['25', '12.5', '0']],
    [entries(1800, 40), 2000, ['2,000', '1,000', '0']],
  ])('scales %j to the top %s with the axis %j', (data, top, labels) => {
    expect(scaleTop(data)).toBe(top);
    expect(axisLabels(top)).toEqual(labels);
  });

  // The pairs sit on both sides of each limit: the gap halves after 10 entries and again after 20.
  it.each([
    [1, 12],
    [10, 12],
    [11, 6],
    [20, 6],
    [21, 3],
    [30, 3],
  ])('leaves a gap of %s entries -> %s', (count, gap) => {
    expect(barGap(count)).toBe(gap);
  });

  // At 600 wide, 30 entries get 20 each, so a label on every third has 60 to itself. An unknown
  // width of 0 gives a step of 1, and a very narrow chart stops at the entry count, which leaves
  // one label.
  it.each([
    [30, 600, 3],
    [7, 600, 1],
    [24, 300, 5],
    [30, 0, 1],
    [30, 50, 30],
  ])('labels %s entries %s wide every %s', (count, width, step) => {
    expect(labelStep(count, width)).toBe(step);
  });

  it('finds the first of the largest entries as the peak, and none without entries', () => {
    expect(peakIndex(entries(2, 9, 4, 9))).toBe(1);
    expect(peakIndex(entries(0, 0))).toBe(0);
    expect(peakIndex([])).toBeNull();
  });

  // A part of 0 still counts: its presence decides, not its size.
  it('is stacked when any entry has a part', () => {
    expect(isStacked(entries(1, 2))).toBe(false);
    expect(isStacked([{ label: 'a', value: 2 }, { label: 'b', value: 3, part: 0 }])).toBe(true);
  });

  it('shares the width equally, keeps short bars 3 high and zeros flat, and holds a part inside its bar', () => {
    const data: BarEntry[] = [
      { label: 'a', value: 100, part: 40 },
      { label: 'b', value: 1, part: 5 },
      { label: 'c', value: 0 },
      { label: 'd', value: 50, part: -2 },
    ];
    // Four entries in 400 get 100 each; the gap of 12 is split over both sides, so the first bar
    // starts at 6 and is 88 wide. The value 1 would be 2 high and is raised to 3, while its part
    // of 5 is first held to the value 1 and so stays 2 high. A negative part becomes 0.
    expect(barShapes(data, 400, 200, 100)).toEqual([
      { x: 6, width: 88, height: 200, partHeight: 80 },
      { x: 106, width: 88, height: 3, partHeight: 2 },
      { x: 206, width: 88, height: 0, partHeight: 0 },
      { x: 306, width: 88, height: 100, partHeight: 0 },
    ]);
  });

  it('draws no bars while the width is unknown or there are no entries', () => {
    expect(barShapes(entries(1, 2), 0, 190, 2)).toEqual([]);
    expect(barShapes([], 500, 190, 1)).toEqual([]);
  });

  // With a height of 3 the top corners shrink to 3 and use up the whole side, leaving 0 for the
  // bottom ones. A height of 0 gives an empty path.
  it('rounds the top corners by 6 and the bottom ones by 2, shrinking them on a short bar', () => {
    expect(barPath(0, 100, 20, 50, 6, 2)).toBe('M0,98 V56 Q0,50 6,50 H14 Q20,50 20,56 V98 Q20,100 18,100 H2 Q0,100 0,98 Z');
    expect(barPath(0, 100, 20, 3, 6, 2)).toBe('M0,100 V100 Q0,97 3,97 H17 Q20,97 20,100 V100 Q20,100 20,100 H0 Q0,100 0,100 Z');
    expect(barPath(0, 100, 20, 0, 6, 2)).toBe('');
  });
});
