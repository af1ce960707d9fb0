import { useCallback, useEffect, useRef, useState } from 'react';
import { copyText } from './copy-text';
import { COPIED_MARK_MS } from './use-copy';

export interface CopyMark {
  /** The key of the one copy button that reads "Copied", if any. */
  marked: string | null;
  /** True once the clipboard took the text, false when it would not; null when a later press or closing overtook it. */
  copy: (key: string, text: string) => Promise<boolean | null>;
}

/**
 * One "Copied" mark shared by a screen's copy buttons: a copy the clipboard took moves it to its
 * button for a while. Only the latest press may set it, and only its own timer clears it, so an
 * earlier copy's time running out never takes the mark off a newer button.
 */
export function useCopyMark(write: (text: string) => Promise<boolean> = copyText): CopyMark {
  const [marked, setMarked] = useState<string | null>(null);
  const presses = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const copy = useCallback(
    async (key: string, text: string) => {
      const press = ++presses.current;
      const took = await write(text);
      if (press !== presses.current || !shown.current) return null;
      if (took) {
        clearTimeout(timer.current);
        setMarked(key);
        timer.current = setTimeout(() => setMarked(null), COPIED_MARK_MS);
      }
      return took;
    },
    [write],
  );

  return { marked, copy };
}
