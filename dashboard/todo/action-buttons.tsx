import type { ReactNode } from 'react';
import { useTheme } from '../../core/theme/appearance';

/** The small buttons under a list entry, side by side. */
export function ActionButtons({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: theme.space.sm, paddingInlineStart: theme.space.sm }}>{children}</div>;
}
