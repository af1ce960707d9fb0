/*
 * Renders secondary text in the theme's small size and muted colour, cut by `lineClamp` when a
 * line count is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';
import { lineClamp } from './line-clamp';

export interface MutedProps {
  children?: ReactNode;
  /** Cut after this many lines. */
  numberOfLines?: number;
  id?: string;
  /**
   * Applied after the clamp, so a `display` or `overflow` set here would undo the cutting.
   */
  style?: CSSProperties;
}

/** Secondary text. */
export function Muted({ children, numberOfLines, id, style }: MutedProps) {
  const theme = useTheme();
  return (
    <div
      id={id}
      style={{
        minWidth: 0,
        fontFamily: FONT_FAMILY,
        fontSize: theme.font.sm,
        lineHeight: '19px',
        color: theme.color.textMuted,
        ...lineClamp(numberOfLines),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
