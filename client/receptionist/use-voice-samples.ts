import { useCallback, useEffect, useRef, useState } from 'react';
import type { AudioReply } from '../../wire/client-tools';
import { messageOf } from '../../core/api-error';
import { playWav, stopWav } from '../../core/wav-player';

export interface VoiceSamples {
  /** The voices whose sample is being fetched. */
  fetching: ReadonlySet<string>;
  /** The last sample's failure; empty when there is none. */
  error: string;
  play: (voice: string) => Promise<void>;
}

/**
 * Fetches and plays voice samples. Each sample plays as it arrives, and the player stops the one
 * before, so the sample that arrives last is the one heard.
 */
export function useVoiceSamples(sample: (voice: string) => Promise<AudioReply>): VoiceSamples {
  const [fetching, setFetching] = useState<ReadonlySet<string>>(new Set());
  const [error, setError] = useState('');
  // Read by presses that come before the fetching mark is drawn, so one voice is fetched once at a time.
  const underWay = useRef(new Set<string>());
  const shown = useRef(true);
  const played = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      // A sample is for this screen: it stops when the screen goes.
      if (played.current) stopWav();
    };
  }, []);

  const play = useCallback(
    async (voice: string) => {
      if (underWay.current.has(voice)) return;
      underWay.current.add(voice);
      setFetching(new Set(underWay.current));
      setError('');
      try {
        const reply = await sample(voice);
        if (shown.current) {
          playWav(reply.audio);
          played.current = true;
        }
      } catch (failure) {
        if (shown.current) setError(messageOf(failure));
      } finally {
        underWay.current.delete(voice);
        if (shown.current) setFetching(new Set(underWay.current));
      }
    },
    [sample],
  );

  return { fetching, error, play };
}
