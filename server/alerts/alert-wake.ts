import type { Engine } from '../db/engine';

// Keyed by the store, so that several servers in one test process each wake their own sender.
const wakers = new WeakMap<Engine, () => void>();

/** Lets the alert sender of this store be woken when an alert is queued; gives the undoing. */
export function onAlertQueued(engine: Engine, wake: () => void): () => void {
  wakers.set(engine, wake);
  return () => {
    if (wakers.get(engine) === wake) wakers.delete(engine);
  };
}

/** Says an alert was queued, so that it goes now rather than at the next sweep; never waits for it. */
export function alertQueued(engine: Engine): void {
  wakers.get(engine)?.();
}
