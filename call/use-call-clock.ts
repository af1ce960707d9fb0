import { useEffect, useState } from 'react';
import type { Clock } from './clock';
import type { CallStatus } from './call-state';

/** Often enough for a clock that shows whole seconds. */
const TICK_MS = 1000;

export interface CallClock {
  /** Time on the call so far while it is live; null otherwise. */
  elapsedMs: number | null;
  /** How long the last call was live, once it has ended; null until then and from the next start. */
  lengthMs: number | null;
}

interface Times {
  since: number | null;
  now: number;
  lengthMs: number | null;
}

/**
 * Times the call as the screen sees it: from going live to going idle again. The engine keeps
 * its own clock for its limits; this one only shows the person where the call stands.
 */
export function useCallClock(status: CallStatus, clock: Clock): CallClock {
  const [times, setTimes] = useState<Times>({ since: null, now: 0, lengthMs: null });

  useEffect(() => {
    if (status === 'connecting') setTimes({ since: null, now: 0, lengthMs: null });
    if (status !== 'live') return;
    const since = clock.now();
    setTimes({ since, now: since, lengthMs: null });
    const stop = clock.every(TICK_MS, () => setTimes((current) => ({ ...current, now: clock.now() })));
    return () => {
      stop();
      const end = clock.now();
      setTimes({ since: null, now: end, lengthMs: end - since });
    };
  }, [status, clock]);

  return {
    elapsedMs: status === 'live' && times.since !== null ? times.now - times.since : null,
    lengthMs: status === 'idle' ? times.lengthMs : null,
  };
}
