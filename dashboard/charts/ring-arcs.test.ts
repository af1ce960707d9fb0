/*
 * Checks the arithmetic behind the ring charts without rendering: where slices start, their shares
 * and drawn lengths, and the held length of a progress arc. The cases share one ring, 170 wide
 * with a stroke of 20, apart from a 1000-wide one that reaches the cap on the gap.
 */
import { describe, expect, it } from 'vitest';
import { donutArcs, ringArc, ringGeometry, sliceGap } from './ring-arcs';

const { radius, circumference } = ringGeometry(170, 20);

describe('donut arcs', () => {
  it('uses the middle of the stroke: r 75 and a gap of about 5.65 by default', () => {
    expect(radius).toBe(75);
    // The ring is 2π × 75 ≈ 471.24 long, and 0.012 of that is 5.655. The 1000-wide ring would get
    // about 36.9, so the cap of 6 applies.
    expect(sliceGap(circumference, 2)).toBeCloseTo(5.655, 3);
    expect(sliceGap(ringGeometry(1000, 20).circumference, 2)).toBe(6);
  });

  it.each([
    [[3, 1, 4, 0, 2]],
    [[1, 1]],
    [[0.2, 7, 0.01]],
  ])('starts each slice where the last full share ends, the shares summing to the whole ring: %j', (values) => {
    const arcs = donutArcs(values, circumference);
    arcs.forEach((arc, at) => {
      const previous = arcs[at - 1];
      expect(arc.start).toBeCloseTo(previous ? previous.start + previous.share : 0, 9);
    });
    expect(arcs.reduce((sum, arc) => sum + arc.share, 0)).toBeCloseTo(circumference, 9);
  });

  it('skips zero slices and draws two equal ones each a gap short of half the ring', () => {
    const arcs = donutArcs([0, 5, 5], circumference);
    expect(arcs.map((arc) => arc.index)).toEqual([1, 2]);
    for (const arc of arcs) expect(arc.length).toBeCloseTo(circumference / 2 - 5.655, 3);
  });

  it('draws a single non-zero slice as the full ring, with no gap', () => {
    expect(donutArcs([0, 9, 0], circumference)).toEqual([{ index: 1, start: 0, share: circumference, length: circumference }]);
  });

  it('draws nothing over the ring when every value is 0', () => {
    expect(donutArcs([0, 0, 0], circumference)).toEqual([]);
    expect(donutArcs([], circumference)).toEqual([]);
  });

  it('keeps a tiny slice visible at 0.1', () => {
    // 1 of 1001 is a share of about 0.47, less than the gap of 5.65, so share minus gap is
    // negative and the least length takes over.
    expect(donutArcs([1000, 1], circumference)[1]?.length).toBe(0.1);
  });
});

describe('ringArc', () => {
  it.each([
    [0, 0],
    [-0.2, 0],
    [0.25, circumference / 4],
    [1, circumference],
    [1.3, circumference],
    [Number.NaN, 0],
  ])('draws a share of %s as %s', (share, length) => {
    expect(ringArc(share, circumference)).toBeCloseTo(length, 9);
  });
});
