import { useCallback, useRef, useState } from 'react';
import { messageOf } from './api-error';

/** A request's result, shown as a banner above the controls that sent it. */
export interface Notice {
  tone: 'good' | 'danger';
  text: string;
}

export const failureNotice = (failure: unknown): Notice => ({ tone: 'danger', text: messageOf(failure) });

export interface Action {
  /** A request is under way; its button shows busy and presses are ignored. */
  busy: boolean;
  /** The latest result; null before any, and while a request is under way. */
  notice: Notice | null;
  /**
   * Runs `work` unless a request is already under way. A text it gives back becomes a good notice;
   * a failure becomes `failed`'s notice (by default its message as a danger one). Never rejects.
   */
  run: (work: () => Promise<string | void>, failed?: (failure: unknown) => Notice | null) => Promise<void>;
  /** Shows a notice without a request, such as what is missing before one can be sent. */
  show: (notice: Notice | null) => void;
}

/** One request at a time and the banner of its result, as a section or form holds them. */
export function useAction(): Action {
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Read by presses that come before the busy state has been drawn, so a double press sends once.
  const running = useRef(false);

  const run = useCallback<Action['run']>(async (work, failed = failureNotice) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setNotice(null);
    let result: Notice | null;
    try {
      const text = await work();
      result = typeof text === 'string' ? { tone: 'good', text } : null;
    } catch (failure) {
      result = failed(failure);
    }
    running.current = false;
    setNotice(result);
    setBusy(false);
  }, []);

  return { busy, notice, run, show: setNotice };
}
