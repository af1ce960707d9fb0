import { Children, isValidElement, type ReactNode } from 'react';
import { useTheme } from '../theme/appearance';

export interface ColumnsProps {
  /** The base width of each cell. */
  min?: number;
  children?: ReactNode;
}

/** Children side by side, wrapping onto further lines when the width runs out. */
export function Columns({ min = 300, children }: ColumnsProps) {
  const theme = useTheme();
  // toArray already drops null, undefined and booleans; an empty string is no content either.
  const cells = Children.toArray(children).filter((child) => child !== '');
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: theme.space.lg, minWidth: 0 }}>
      {cells.map((child, index) => (
        <div
          key={isValidElement(child) && child.key !== null ? child.key : index}
          style={{ flex: `1 1 ${min}px`, minWidth: Math.min(min, 280), display: 'flex', flexDirection: 'column' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
