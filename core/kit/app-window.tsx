import type { ReactNode } from 'react';
import { useTheme } from '../theme/appearance';

/** Fills the whole window on the theme's background, whatever margins the page itself has. */
export function AppWindow({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: theme.color.background,
        color: theme.color.text,
      }}
    >
      {children}
    </div>
  );
}
