/** Wall-clock time and timers, injected so that every timing rule can run under fake timers. */
export interface Clock {
  now(): number;
  /** Runs `callback` once after `ms`; the result cancels it. */
  after(ms: number, callback: () => void): () => void;
  /** Runs `callback` every `ms`; the result stops it. */
  every(ms: number, callback: () => void): () => void;
}

/** The page's own clock. Timers are looked up at each use, so fake timers in tests replace them. */
export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, callback) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  every(ms, callback) {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
};

/** A promise that settles after `ms` on the given clock. */
export function pause(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.after(ms, resolve);
  });
}
