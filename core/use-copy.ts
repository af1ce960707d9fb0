import { useCallback, useEffect, useRef, useState } from 'react';
import { copyText } from './copy-text';

/** How long a copy button says "Copied" after the clipboard took the text. */
export const COPIED_MARK_MS = 2000;

/** `copied` only once the clipboard holds the text; `refused` when it would not take it. */
export type CopyState = 'idle' | 'copied' | 'refused';

export interface Copy {
  state: CopyState;
  copy: (text: string) => Promise<void>;
}

/** One copy button's state: what the latest press achieved, with its "Copied" mark timed out. */
export function useCopy(write: (text: string) => Promise<boolean> = copyText): Copy {
  const [state, setState] = useState<CopyState>('idle');
  const presses = useRef(0);
  const mark = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(mark.current);
    };
  }, []);

  const copy = useCallback(
    async (text: string) => {
      const press = ++presses.current;
      clearTimeout(mark.current);
      const copied = await write(text);
      // A later press, or the screen closing, makes this answer old news.
      if (press !== presses.current || !shown.current) return;
      setState(copied ? 'copied' : 'refused');
      if (copied) mark.current = setTimeout(() => setState('idle'), COPIED_MARK_MS);
    },
    [write],
  );

  return { state, copy };
}
