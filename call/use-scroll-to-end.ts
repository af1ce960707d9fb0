import { useEffect, useRef, type RefObject } from 'react';

/**
 * Brings the element given the returned ref into view, with an animation, each time `count`
 * changes (not when the screen first opens).
 */
export function useScrollToEnd<E extends Element>(count: number): RefObject<E | null> {
  const end = useRef<E>(null);
  const shown = useRef(count);
  useEffect(() => {
    if (shown.current === count) return;
    shown.current = count;
    // jsdom lays nothing out and has no scrollIntoView.
    if (typeof end.current?.scrollIntoView === 'function') {
      end.current.scrollIntoView({ behavior: 'smooth', block: 'end' });
    }
  }, [count]);
  return end;
}
