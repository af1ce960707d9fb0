import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { messageOf } from './api-error';

/** What a screen sees of its loaded data. */
export interface LoadRecord<T> {
  /** The latest successful result; kept through a failed reload. */
  data: T | undefined;
  /** The latest failure's message; empty when the latest load succeeded. */
  error: string;
  loading: boolean;
  /** Loads again; settles (never rejects) once that load has ended. */
  reload: () => Promise<void>;
}

/**
 * Loads a screen's data when it opens and whenever `inputs` change, compared by their JSON text
 * so that a list rebuilt with equal values loads nothing. Only the latest load may change the
 * record: an answer that arrives after a newer load started is dropped.
 */
export function useLoad<T>(loader: () => Promise<T>, inputs: readonly unknown[]): LoadRecord<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const loaderRef = useRef(loader);

  // Kept in a layout effect so the load effect below and later reloads use the committed loader.
  useLayoutEffect(() => {
    loaderRef.current = loader;
  });

  const reload = useCallback(async () => {
    latest.current += 1;
    const number = latest.current;
    setLoading(true);
    try {
      const result = await loaderRef.current();
      if (number !== latest.current) return;
      // Wrapped so that a result which is itself a function is stored, not called.
      setData(() => result);
      setError('');
    } catch (failure) {
      if (number !== latest.current) return;
      setError(messageOf(failure));
    }
    setLoading(false);
  }, []);

  const key = JSON.stringify(inputs);
  useEffect(() => {
    void reload();
    // A screen that is gone, or whose inputs moved on, takes no more answers for this load.
    return () => {
      latest.current += 1;
    };
  }, [key, reload]);

  return { data, error, loading, reload };
}
