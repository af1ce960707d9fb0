/** From this window width up, screens use their wide layout (side panel, side menu). */
export const WIDE_MIN_WIDTH = 900;

export function isWide(width: number): boolean {
  return width >= WIDE_MIN_WIDTH;
}
