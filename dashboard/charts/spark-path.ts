export interface Point {
  x: number;
  y: number;
}

/** The margin kept above the top value and below 0, so the 2-wide line is never cut. */
const MARGIN = 3;

/** Coordinates short enough for a path, without float noise such as 33.333333333333336. */
export function coordinate(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** Where each value lies across `width`, the largest (at least 1) at the top margin and 0 at the bottom one. */
export function sparkPoints(values: readonly number[], width: number, height: number): Point[] {
  const top = Math.max(1, ...values);
  const last = values.length - 1;
  return values.map((value, index) => ({
    x: last === 0 ? 0 : (index / last) * width,
    y: MARGIN + (1 - value / top) * (height - 2 * MARGIN),
  }));
}

/**
 * The line through the points: each step a cubic curve whose control points both stand at the
 * middle x, at the earlier and the later point's height, so it leaves and meets every point level.
 */
export function sparkLine(points: readonly Point[]): string {
  const [first, ...rest] = points;
  if (first === undefined) return '';
  const parts = [`M${coordinate(first.x)},${coordinate(first.y)}`];
  let previous = first;
  for (const point of rest) {
    const middle = coordinate((previous.x + point.x) / 2);
    parts.push(
      `C${middle},${coordinate(previous.y)} ${middle},${coordinate(point.y)} ${coordinate(point.x)},${coordinate(point.y)}`,
    );
    previous = point;
  }
  return parts.join(' ');
}

/** The area under the line, closed along the bottom edge. */
export function sparkArea(points: readonly Point[], width: number, height: number): string {
  if (points.length === 0) return '';
  return `${sparkLine(points)} L${coordinate(width)},${coordinate(height)} L0,${coordinate(height)} Z`;
}

export const SPARK_FILL_OPACITY = 0.18;

/**
 * The fill gradient's identifier: the colour's letters and digits after "spark-". Sparklines of
 * one colour share one definition; a fill other than the usual one gets its own, so two different
 * gradients never share an identifier on a page.
 */
export function sparkGradientId(color: string, fillOpacity = SPARK_FILL_OPACITY): string {
  const base = `spark-${color.replace(/[^A-Za-z0-9]/g, '')}`;
  return fillOpacity === SPARK_FILL_OPACITY ? base : `${base}-${String(fillOpacity).replace(/[^0-9]/g, '')}`;
}
