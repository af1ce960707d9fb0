import { describe, expect, it } from 'vitest';
import { MicPieces, PIECE_SAMPLES } from './mic-pieces';

/** A block of 128 samples that become the 16-bit values first, first + 1, … (half a step up, so float rounding cannot truncate them down). */
function block(first: number): Float32Array {
  return Float32Array.from({ length: 128 }, (_, i) => (first + i + 0.5) / 0x7fff);
}

describe('MicPieces', () => {
  it('posts a piece in the middle of the 13th block of 128 and starts the next with the rest', () => {
    const posted: { afterBlock: number; piece: Int16Array }[] = [];
    let blocks = 0;
    const pieces = new MicPieces((piece) => posted.push({ afterBlock: blocks, piece }));
    for (blocks = 1; blocks <= 25; blocks++) pieces.write(block((blocks - 1) * 128));

    expect(posted.map((p) => p.afterBlock)).toEqual([13, 25]);
    const [first, second] = posted;
    expect(first?.piece).toHaveLength(PIECE_SAMPLES);
    expect(first?.piece[0]).toBe(0);
    expect(first?.piece[1599]).toBe(1599);
    // The 13th block's other 64 samples begin the second piece, which the 25th block completes.
    expect(second?.piece[0]).toBe(1600);
    expect(second?.piece[1599]).toBe(3199);
  });

  it('hands over a copy, so later blocks never write into a posted piece', () => {
    const posted: Int16Array[] = [];
    const pieces = new MicPieces((piece) => posted.push(piece));
    pieces.write(new Float32Array(PIECE_SAMPLES).fill(0.5));
    pieces.write(new Float32Array(PIECE_SAMPLES).fill(-0.5));
    expect(posted[0]?.[0]).toBe(16383);
    expect(posted[1]?.[0]).toBe(-16384);
    expect(posted[0]?.buffer).not.toBe(posted[1]?.buffer);
  });

  it('never posts a partly filled piece', () => {
    const posted: Int16Array[] = [];
    const pieces = new MicPieces((piece) => posted.push(piece));
    pieces.write(new Float32Array(PIECE_SAMPLES - 1));
    expect(posted).toEqual([]);
  });
});
