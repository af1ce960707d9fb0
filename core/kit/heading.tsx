/*
 * Renders a section's title as an `h2` in the theme's text colour, one unit above the theme's `md`
 * size.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';

export interface HeadingProps {
  children?: ReactNode;
  /**
   * Lets another element refer to the title, as `Section` does for its accessible name.
   */
  id?: string;
  /**
   * Applied last, so it overrides the defaults.
   */
  style?: CSSProperties;
}

/** A section's title. */
export function Heading({ children, id, style }: HeadingProps) {
  const theme = useTheme();
  return (
    <h2
      id={id}
      style={{
        margin: 0,
        minWidth: 0,
        fontFamily: FONT_FAMILY,
        fontSize: theme.font.md + 1,
        lineHeight: 1.3,
        fontWeight: 700,
        color: theme.color.text,
        overflowWrap: 'anywhere',
        ...style,
      }}
    >
      {children}
    </h2>
  );
}
