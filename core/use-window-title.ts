import { useEffect } from 'react';

/** Names the window after the screen while it is shown; the earlier title comes back after. */
export function useWindowTitle(title: string): void {
  useEffect(() => {
    const before = document.title;
    document.title = title;
    return () => {
      document.title = before;
    };
  }, [title]);
}
