import { useCallback, useRef, useState } from 'react';
import { messageOf } from '../../core/api-error';
import { replyMessage, type ActionBanner } from './action-banner';

export interface DashboardActions {
  banner: ActionBanner | null;
  closeBanner: () => void;
  /** Whether the action of this key is running. */
  busy: (key: string) => boolean;
  /**
   * Runs one change: clears the banner, sends, shows the reply's message and loads the dashboard
   * again; a failure shows its message and loads nothing.
   */
  run: (key: string, send: () => Promise<unknown>) => Promise<void>;
}

/**
 * The pattern every dashboard button that changes something follows. Each running action holds
 * its own key, so one that ends first cannot free the button of another that still runs.
 */
export function useDashboardAction(reload: () => Promise<void>): DashboardActions {
  const [banner, setBanner] = useState<ActionBanner | null>(null);
  const [running, setRunning] = useState<ReadonlyMap<string, number>>(new Map());
  const reloadRef = useRef(reload);
  reloadRef.current = reload;

  const change = useCallback((key: string, by: number) => {
    setRunning((before) => {
      const next = new Map(before);
      const count = (next.get(key) ?? 0) + by;
      if (count > 0) next.set(key, count);
      else next.delete(key);
      return next;
    });
  }, []);

  const run = useCallback(
    async (key: string, send: () => Promise<unknown>) => {
      change(key, 1);
      setBanner(null);
      try {
        const reply = await send();
        const message = replyMessage(reply);
        if (message !== null) setBanner({ tone: 'good', text: message });
        await reloadRef.current();
      } catch (failure) {
        setBanner({ tone: 'danger', text: messageOf(failure) });
      } finally {
        change(key, -1);
      }
    },
    [change],
  );

  const busy = useCallback((key: string) => running.has(key), [running]);
  const closeBanner = useCallback(() => setBanner(null), []);
  return { banner, closeBanner, busy, run };
}
