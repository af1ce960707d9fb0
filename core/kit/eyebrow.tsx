/*
 * Styles its children as a small, widely spaced label in the faint text colour. The capitals come
 * from CSS, so the text in the document keeps its own case.
 */
import type { ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';

/** A small label above a title, in capitals. */
export function Eyebrow({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      style={{
        minWidth: 0,
        fontFamily: FONT_FAMILY,
        fontSize: theme.font.xs,
        lineHeight: '16px',
        fontWeight: 700,
        letterSpacing: 1.2,
        textTransform: 'uppercase',
        color: theme.color.textFaint,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}
