import type { CSSProperties, ReactNode } from 'react';
import { useTheme } from '../theme/appearance';
import { FONT_FAMILY } from '../theme/font-family';
import { lineClamp } from './line-clamp';

export interface BodyProps {
  children?: ReactNode;
  /** Cut after this many lines. */
  numberOfLines?: number;
  /** Lets the user select (and copy) the text; running text is not selectable otherwise. */
  selectable?: boolean;
  id?: string;
  style?: CSSProperties;
}

/** Running text. */
export function Body({ children, numberOfLines, selectable = false, id, style }: BodyProps) {
  const theme = useTheme();
  return (
    <div
      id={id}
      style={{
        minWidth: 0,
        fontFamily: FONT_FAMILY,
        fontSize: theme.font.md,
        lineHeight: '22px',
        color: theme.color.text,
        userSelect: selectable ? 'text' : 'none',
        cursor: selectable ? 'text' : undefined,
        ...lineClamp(numberOfLines),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
