/** The widest the dashboard's content column grows. */
export const COLUMN_MAX = 1280;
/** From this column width up, the call list is a table. */
export const TABLE_MIN_WIDTH = 760;
const TILE_GAP = 16;

export interface DashboardLayout {
  /** The column's inner margin on each side. */
  padding: number;
  content: number;
  tilesPerRow: number;
  tileBasis: number;
  table: boolean;
}

/** The dashboard's layout for the measured width of its content column. */
export function dashboardLayout(columnWidth: number): DashboardLayout {
  const width = Math.min(columnWidth, COLUMN_MAX);
  const padding = width < 600 ? 16 : 24;
  const content = width - 2 * padding;
  const tilesPerRow = content >= 900 ? 4 : content >= 440 ? 2 : 1;
  const tileBasis = Math.max(1, Math.floor((content - (tilesPerRow - 1) * TILE_GAP) / tilesPerRow) - 1);
  return { padding, content, tilesPerRow, tileBasis, table: width >= TABLE_MIN_WIDTH };
}
