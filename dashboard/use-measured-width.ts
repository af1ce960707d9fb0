import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The width of the element given to `ref`, rounded to a whole unit and followed as it changes;
 * `initial` until the first layout. State changes only when the rounded width does, so a resize
 * that the new layout itself causes cannot loop.
 */
export function useMeasuredWidth(initial: number): [ref: (element: HTMLElement | null) => void, width: number] {
  const [width, setWidth] = useState(() => Math.round(initial));
  const [element, setElement] = useState<HTMLElement | null>(null);
  const ref = useCallback((next: HTMLElement | null) => setElement(next), []);
  const latest = useRef(width);
  latest.current = width;

  useEffect(() => {
    if (element === null) return;
    const take = (measured: number) => {
      const rounded = Math.round(measured);
      if (rounded !== latest.current) setWidth(rounded);
    };
    take(element.getBoundingClientRect().width || latest.current);
    // Without a ResizeObserver (older test pages) the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    // The whole box, padding included: the content rectangle leaves the padding out.
    const observer = new ResizeObserver(() => take(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);

  return [ref, width];
}
