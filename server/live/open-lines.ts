import type { Engine } from '../db/engine';

/** Ends one open line with a close code and reason for its page. */
export type EndLine = (code: number, reason: string) => void;

function makeRegistry() {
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
}

// By the open database, so that each server (and each test's) keeps its own; the lines themselves
// live in this process only, while what must hold across processes is in the database.
const registries = new WeakMap<Engine, ReturnType<typeof makeRegistry>>();

/** How to end each relay line that is open in this process, by call: a call that has ended keeps no line. */
export function openLines(engine: Engine): ReturnType<typeof makeRegistry> {
  let registry = registries.get(engine);
  if (registry === undefined) {
    registry = makeRegistry();
    registries.set(engine, registry);
  }
  return registry;
}
