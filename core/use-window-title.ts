import { useLayoutEffect } from 'react';

/** Names the window after the screen while it is shown; the earlier title comes back after. */
export function useWindowTitle(title: string): void {
  // Set in the same commit as the screen itself, so the title never lags behind what is shown.
  useLayoutEffect(() => {
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
