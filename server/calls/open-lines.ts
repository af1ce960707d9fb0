import { perDatabase } from '../auth/per-database';

/** How to end each relay line that is open, by call: a call that has ended keeps no line. */
export const openLines = perDatabase(() => {
  const lines = new Map<string, Set<() => void>>();
  return {
    add(callId: string, end: () => void): () => void {
      const set = lines.get(callId) ?? new Set();
      set.add(end);
      lines.set(callId, set);
      return () => {
        set.delete(end);
        if (set.size === 0) lines.delete(callId);
      };
    },
    endAll(callId: string): void {
      for (const end of [...(lines.get(callId) ?? [])]) end();
    },
  };
});
