/*
 * Lays the editor's blocks out in one vertical stack inside a wide page, so the loaded editor and
 * the failed-load message share the same width and spacing.
 */
import type { ReactNode } from 'react';
import { Page } from '../../core/kit/page';
import { useTheme } from '../../core/theme/appearance';

/** The editor's one scrolling column, at most 900 wide and centred. */
export function EditorColumn({ children }: { children?: ReactNode }) {
  const { space } = useTheme();
  return (
    <Page wide>
      <div style={{ boxSizing: 'border-box', width: '100%', maxWidth: 900, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: space.lg, minWidth: 0 }}>
        {children}
      </div>
    </Page>
  );
}
