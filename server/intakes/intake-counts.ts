import type { Engine } from '../db/engine';
import { intakesStore } from './intake-store';

/** Forms the customer has sent, not yet set up as a client, whose links still work. */
export function readyIntakes(store: Engine, now: Date = new Date()): Promise<number> {
  return intakesStore(store.db, store.kind).countReady(now.toISOString());
}
