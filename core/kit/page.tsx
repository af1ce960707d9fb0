import type { ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';

export interface PageProps {
  /** A wider column, for dashboards and tables. */
  wide?: boolean;
  /** Scroll the column vertically; off for screens that manage their own scrolling. */
  scroll?: boolean;
  children?: ReactNode;
}

/** The frame of a screen: one centred column on the page background. */
export function Page({ wide = false, scroll = true, children }: PageProps) {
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
        display: 'flex',
        flexDirection: 'column',
        overflowX: 'hidden',
        overflowY: scroll ? 'auto' : 'hidden',
        backgroundColor: color.background,
        color: color.text,
        fontFamily: FONT_FAMILY,
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: wide ? 1240 : 780,
          margin: '0 auto',
          flex: scroll ? '0 0 auto' : '1 1 auto',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: space.lg,
          padding: `${space.xl}px ${space.lg}px ${space.xxl * 2}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
