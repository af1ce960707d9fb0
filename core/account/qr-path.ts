import { create } from 'qrcode';

/** Light modules around the symbol, as wide as the QR standard asks, so that a camera finds its edges. */
export const QUIET_ZONE = 4;

export interface QrDrawing {
  /** Modules across, quiet zone included: the side of the drawing's view box. */
  size: number;
  /** The dark modules as one path: a unit-high rectangle for each run of them along a row. */
  path: string;
}

/** A QR code of `text` for an SVG, drawn here so the page needs no canvas and no markup from outside. */
export function qrDrawing(text: string): QrDrawing {
  const { modules } = create(text);
  const across = modules.size;
  let path = '';
  for (let row = 0; row < across; row++) {
    let col = 0;
    while (col < across) {
      if (!modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < across && modules.get(row, col)) col++;
      const run = col - start;
      path += `M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${run}v1h-${run}z`;
    }
  }
  return { size: across + 2 * QUIET_ZONE, path };
}
