import { perDatabase } from '../db/per-database';

/** Ends one open line with a close code and reason for its page. */
export type EndLine = (code: number, reason: string) => void;

/** How to end each relay line that is open in this process, by call: a call that has ended keeps no line. */
export const openLines = perDatabase(() => {
  const lines = new Map<string, Set<EndLine>>();
  return {
    add(callId: string, end: EndLine): () => void {
      const set = lines.get(callId) ?? new Set();
      set.add(end);
      lines.set(callId, set);
      return () => {
        set.delete(end);
        if (set.size === 0) lines.delete(callId);
      };
    },
    endAll(callId: string, code: number, reason: string): void {
      for (const end of [...(lines.get(callId) ?? [])]) end(code, reason);
    },
    /** Every line of this process, as when the server stops. */
    endEvery(code: number, reason: string): void {
      for (const set of [...lines.values()]) for (const end of [...set]) end(code, reason);
    },
  };
});
