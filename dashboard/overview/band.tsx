import type { ReactNode } from 'react';
import { useTheme } from '../../core/theme/appearance';

/** A row of sections that wraps onto the next line when there is no room. */
export function Band({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: theme.space.lg, minWidth: 0 }}>{children}</div>;
}

export interface BandCellProps {
  /** The width the cell starts from before it grows. */
  basis: number;
  /** How fast it takes free width against its neighbours. */
  grow?: number;
  children?: ReactNode;
}

/** One cell of a band: never narrower than its basis or 260, whichever is smaller. */
export function BandCell({ basis, grow = 1, children }: BandCellProps) {
  return (
    <div style={{ flex: `${grow} 1 ${basis}px`, minWidth: Math.min(basis, 260), display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}
