/*
 * Provides the frame that scrolls and the column inside it, which stops growing at COLUMN_MAX. The
 * caller gets the column through columnRef and hands the side padding back in. With border-box
 * sizing the padding lies inside the column's width, so changing it does not alter the column's
 * outer width.
 */
import type { ReactNode } from 'react';
import { useTheme } from '../core/theme/appearance';
import { FONT_FAMILY } from '../core/theme/font-family';
import { COLUMN_MAX } from './layout';

export interface DashboardPageProps {
  /** Takes the column element, whose width the layout follows. */
  columnRef: (element: HTMLElement | null) => void;
  /**
   * Left and right only, in pixels; the space above and below comes from the theme.
   */
  padding: number;
  children?: ReactNode;
}

/** The dashboard's scrolling page: one centred column, its margin set by its measured width. */
export function DashboardPage({ columnRef, padding, children }: DashboardPageProps) {
  const theme = useTheme();
  const { color, space } = theme;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        flex: '1 1 auto',
        alignSelf: 'stretch',
        height: '100%',
        minHeight: 0,
        minWidth: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        backgroundColor: color.background,
        color: color.text,
        fontFamily: FONT_FAMILY,
      }}
    >
      <div
        ref={columnRef}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: COLUMN_MAX,
          margin: '0 auto',
          display: 'flex',
          flexDirection: 'column',
          gap: space.lg,
          padding: `${space.xl}px ${padding}px ${space.xxl * 2}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
