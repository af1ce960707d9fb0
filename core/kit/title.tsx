/*
 * Renders a screen's title as an `h1` in the theme's largest size used here, `xxl`, breaking long
 * words so they don't widen the page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';

export interface TitleProps {
  children?: ReactNode;
  id?: string;
  /**
   * Applied last, so it can replace the defaults, the zero margin included.
   */
  style?: CSSProperties;
}

/** The screen's title. */
export function Title({ children, id, style }: TitleProps) {
  const theme = useTheme();
  return (
    <h1
      id={id}
      style={{
        margin: 0,
        minWidth: 0,
        fontFamily: FONT_FAMILY,
        fontSize: theme.font.xxl,
        lineHeight: 1.2,
        fontWeight: 800,
        letterSpacing: -0.5,
        color: theme.color.text,
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {children}
    </h1>
  );
}
