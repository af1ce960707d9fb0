export interface RingGeometry {
  /** The radius of the stroke's middle line. */
  radius: number;
  /** The ring's length. */
  circumference: number;
}

export function ringGeometry(size: number, thickness: number): RingGeometry {
  const radius = Math.max(0, (size - thickness) / 2);
  return { radius, circumference: 2 * Math.PI * radius };
}

export interface DonutArc {
  /** The slice's place in the list it came from. */
  index: number;
  /** Where the stroke starts along the ring, clockwise from the top. */
  start: number;
  /** The slice's full share of the ring. */
  share: number;
  /** The stroke drawn: the share less the gap between slices. */
  length: number;
}

/** The least stroke drawn for a visible slice, however small its share. */
const LEAST_ARC = 0.1;

/** The gap between slices; none when a single slice fills the ring. */
export function sliceGap(circumference: number, visibleSlices: number): number {
  return visibleSlices > 1 ? Math.min(6, 0.012 * circumference) : 0;
}

/** The drawn arcs of the slices whose value is above 0, in order; none when the total is 0. */
export function donutArcs(values: readonly number[], circumference: number): DonutArc[] {
  const visible = values.map((value, index) => ({ value, index })).filter(({ value }) => value > 0);
  const total = visible.reduce((sum, { value }) => sum + value, 0);
  if (!(total > 0)) return [];
  const gap = sliceGap(circumference, visible.length);
  let start = 0;
  return visible.map(({ value, index }) => {
    const share = (value / total) * circumference;
    const arc = { index, start, share, length: Math.max(LEAST_ARC, share - gap) };
    start += share;
    return arc;
  });
}

/** The progress arc's length: the share held between 0 and 1, times the ring's length. */
export function ringArc(share: number, circumference: number): number {
  const held = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return held * circumference;
}
