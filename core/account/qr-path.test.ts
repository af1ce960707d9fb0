import { create } from 'qrcode';
import { describe, expect, it } from 'vitest';
import { QUIET_ZONE, qrDrawing } from './qr-path';

const ADDRESS = 'otpauth://totp/Pellora:ada%40brightsmiles.com?issuer=Pellora&secret=JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP';

/** The cells the path's rectangles cover, read back as "row,col". */
function coveredCells(path: string): Set<string> {
  const cells = new Set<string>();
  for (const [, x, y, run] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\3z/g)) {
    for (let i = 0; i < Number(run); i++) cells.add(`${Number(y) - QUIET_ZONE},${Number(x) - QUIET_ZONE + i}`);
  }
  return cells;
}

describe('qrDrawing', () => {
  it('covers exactly the dark modules of the code, inside a quiet zone of four', () => {
    const { modules } = create(ADDRESS);
    const dark = new Set<string>();
    for (let row = 0; row < modules.size; row++) {
      for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) dark.add(`${row},${col}`);
    }
    const drawing = qrDrawing(ADDRESS);
    expect(drawing.size).toBe(modules.size + 2 * QUIET_ZONE);
    expect(coveredCells(drawing.path)).toEqual(dark);
    // Runs along a row are joined, so the path has fewer rectangles than dark modules.
    expect(drawing.path.split('M').length - 1).toBeLessThan(dark.size);
  });
});
