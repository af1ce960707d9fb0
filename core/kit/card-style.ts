/*
 * Derives a surface's inline style from the theme, without state of its own.
 */
import type { CSSProperties } from 'react';
import type { Theme } from '../theme/theme';

/** The surface look shared by `Card` and `Section`. */
export function cardStyle(theme: Theme, padded: boolean): CSSProperties {
  const { color, radius, space } = theme;
  // Without padding the content reaches the border, but the gap between the children stays.
  return {
    boxSizing: 'border-box',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: space.md,
    padding: padded ? space.xl : 0,
    backgroundColor: color.surface,
    border: `1px solid ${color.cardBorder}`,
    borderRadius: radius.lg,
    boxShadow: `0 1px 2px ${color.shadow}, 0 8px 24px ${color.shadow}`,
  };
}
