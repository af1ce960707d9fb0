import type { Clock } from './clock';

/** A clock whose timers can all be stopped at once. */
export interface TrackedClock extends Clock {
  /** Stops every timer started on this clock that has not run out yet. */
  stopAll(): void;
}

/**
 * The timers of one call: silence checks, the time limit, the goodbye wait, the drain and the
 * connect tries. Hanging up stops them all, so nothing of an ended call is left ticking.
 */
export function trackedClock(clock: Clock): TrackedClock {
  const running = new Set<() => void>();
  const track = (stop: () => void): (() => void) => {
    const cancel = () => {
      running.delete(cancel);
      stop();
    };
    running.add(cancel);
    return cancel;
  };
  return {
    now: () => clock.now(),
    after(ms, callback) {
      const cancel = track(
        clock.after(ms, () => {
          running.delete(cancel);
          callback();
        }),
      );
      return cancel;
    },
    every: (ms, callback) => track(clock.every(ms, callback)),
    stopAll() {
      for (const cancel of [...running]) cancel();
    },
  };
}
