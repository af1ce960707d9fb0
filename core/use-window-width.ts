import { useSyncExternalStore } from 'react';

function watchResize(onChange: () => void): () => void {
  globalThis.addEventListener?.('resize', onChange);
  return () => globalThis.removeEventListener?.('resize', onChange);
}

// Without a window (Node) there is no width to report; 0 picks the narrow layout.
const windowWidth = () => globalThis.innerWidth ?? 0;

/** The window's width in layout units, followed as the window is resized. */
export function useWindowWidth(): number {
  return useSyncExternalStore(watchResize, windowWidth, windowWidth);
}
