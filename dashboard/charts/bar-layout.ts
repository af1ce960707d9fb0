import { axisNumber } from './chart-number';
import { niceTop } from './nice-top';

export interface BarEntry {
  label: string;
  value: number;
  /** The share of the bar drawn in the main colour; any entry with one makes the chart stacked. */
  part?: number;
  /** The detail line while this bar is pointed at; "{label}: {value}" without one. */
  tip?: string;
}

/** The value axis column at the left, and the label row's indent. */
export const AXIS_WIDTH = 28;
/** The width one label needs before every label can be shown. */
export const LABEL_ROOM = 52;
/** Each label's box, centred under its bar; it may reach over its neighbours. */
export const LABEL_BOX = 56;
/** The least height of a bar whose value is above 0, so it stays visible. */
export const LEAST_BAR = 3;
export const TOP_CORNER = 6;
export const BOTTOM_CORNER = 2;

export interface BarShape {
  x: number;
  width: number;
  /** From the bottom of the plot. */
  height: number;
  /** The main-coloured part from the bottom, 0 when none. */
  partHeight: number;
}

/** The gap between bars: tighter as there are more of them. */
export function barGap(count: number): number {
  if (count > 20) return 3;
  if (count > 10) return 6;
  return 12;
}

export function scaleTop(data: readonly BarEntry[]): number {
  return niceTop(Math.max(0, ...data.map((entry) => entry.value)));
}

export function isStacked(data: readonly BarEntry[]): boolean {
  return data.some((entry) => entry.part !== undefined);
}

/** The entry with the largest value, the first of equals; null without entries. */
export function peakIndex(data: readonly BarEntry[]): number | null {
  let peak: number | null = null;
  data.forEach((entry, index) => {
    if (peak === null || entry.value > (data[peak]?.value ?? 0)) peak = index;
  });
  return peak;
}

/** The axis labels from the top line down: top, half of it, 0. */
export function axisLabels(top: number): [string, string, string] {
  return [axisNumber(top), axisNumber(top / 2), axisNumber(0)];
}

/** Show every k-th label, so labels fit a chart `chartWidth` wide (axis included); 1 until it is known. */
export function labelStep(count: number, chartWidth: number): number {
  if (chartWidth <= 0) return 1;
  const fitting = Math.max(1, Math.floor((chartWidth - AXIS_WIDTH) / LABEL_ROOM));
  return Math.max(1, Math.ceil(count / fitting));
}

/** Each entry's bar in a plot `plotWidth` by `height`; none while the width is unknown. */
export function barShapes(data: readonly BarEntry[], plotWidth: number, height: number, top: number): BarShape[] {
  if (plotWidth <= 0 || data.length === 0) return [];
  const slot = plotWidth / data.length;
  const gap = barGap(data.length);
  const width = Math.max(1, slot - gap);
  return data.map((entry, index) => {
    const value = Math.max(0, entry.value);
    const raw = Math.min(height, (value / top) * height);
    const barHeight = value > 0 ? Math.max(LEAST_BAR, raw) : 0;
    // A part can never stand above its own bar.
    const part = Math.min(Math.max(0, entry.part ?? 0), value);
    const partHeight = Math.min(barHeight, (part / top) * height);
    return { x: index * slot + (slot - width) / 2, width, height: barHeight, partHeight };
  });
}

/**
 * A bar from the plot's bottom (at `bottom`), its top corners rounded by `topRadius` and its
 * bottom ones by `bottomRadius`, each shrunk to what the bar's size allows.
 */
export function barPath(x: number, bottom: number, width: number, height: number, topRadius: number, bottomRadius: number): string {
  if (height <= 0 || width <= 0) return '';
  const rt = Math.min(topRadius, width / 2, height);
  const rb = Math.min(bottomRadius, width / 2, height - rt);
  const y = bottom - height;
  const right = x + width;
  const n = (value: number) => String(Math.round(value * 100) / 100);
  return [
    `M${n(x)},${n(bottom - rb)}`,
    `V${n(y + rt)}`,
    `Q${n(x)},${n(y)} ${n(x + rt)},${n(y)}`,
    `H${n(right - rt)}`,
    `Q${n(right)},${n(y)} ${n(right)},${n(y + rt)}`,
    `V${n(bottom - rb)}`,
    `Q${n(right)},${n(bottom)} ${n(right - rb)},${n(bottom)}`,
    `H${n(x + rb)}`,
    `Q${n(x)},${n(bottom)} ${n(x)},${n(bottom - rb)}`,
    'Z',
  ].join(' ');
}
