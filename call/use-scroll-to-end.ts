import { useEffect, useRef, type RefObject } from 'react';

/**
 * Scrolls the element given the returned ref to its end, with an animation, each time `count`
 * changes (not when the screen first opens). Only that element moves: the call controls above
 * it stay where they are.
 */
export function useScrollToEnd<E extends Element>(count: number): RefObject<E | null> {
  const scroller = useRef<E>(null);
  const shown = useRef(count);
  useEffect(() => {
    if (shown.current === count) return;
    shown.current = count;
    const element = scroller.current;
    // jsdom lays nothing out and has no scrolling.
    if (element && typeof element.scrollTo === 'function') {
      element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
    }
  }, [count]);
  return scroller;
}
