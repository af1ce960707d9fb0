import type { ReactNode } from 'react';
import { useTheme } from '../../core/theme/appearance';

export interface ChipRowProps {
  /** Names the row as a group, for people who cannot see which chips belong together. */
  label?: string;
  children?: ReactNode;
}

/** Chips in a row that wraps onto further lines. */
export function ChipRow({ label, children }: ChipRowProps) {
  const theme = useTheme();
  return (
    <div
      role={label === undefined ? undefined : 'group'}
      aria-label={label}
      style={{ display: 'flex', flexWrap: 'wrap', gap: theme.space.sm, minWidth: 0 }}
    >
      {children}
    </div>
  );
}
