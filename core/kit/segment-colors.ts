import { TRANSPARENT, type Theme } from '../theme/theme';

export interface SegmentColors {
  fill: string;
  /** The label. */
  foreground: string;
  /** The segment's outline, which is what sets the selected segment apart from the track. */
  border: string;
}

/** The track the segments sit on. */
export function segmentTrack(theme: Theme): string {
  return theme.dark ? theme.color.surfaceAlt : theme.color.border;
}

/**
 * A segment's colours. The selected one's fill differs too little from the track in either theme
 * to show the state by itself, so it also gets an accent outline that does (3:1 or more).
 */
export function segmentColors(theme: Theme, selected: boolean): SegmentColors {
  const { color } = theme;
  return selected
    ? { fill: color.surface, foreground: color.text, border: color.primary }
    : { fill: TRANSPARENT, foreground: color.textMuted, border: TRANSPARENT };
}

/** The outline's width; every segment keeps it, so selecting one never shifts the row. */
export const SEGMENT_BORDER_WIDTH = 1.5;
