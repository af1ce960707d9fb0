import { useCallback, useEffect, useRef, useState } from 'react';
import type { SalesRecording, SalesRecordingBody } from '../../wire/admin-sales';
import { messageOf } from '../../core/api-error';
import { api } from '../../core/server-connection';
import { playWav, stopWav } from '../../core/wav-player';

export interface Recording {
  making: boolean;
  error: string;
  recording: SalesRecording | null;
  make: (body: SalesRecordingBody) => Promise<void>;
}

/**
 * The missed-call recording of the sales screen: made by the server, played once when it arrives.
 * A recording that arrives after the screen closed is dropped unplayed, and closing stops the sound.
 */
export function useRecording(): Recording {
  const [making, setMaking] = useState(false);
  const [error, setError] = useState('');
  const [recording, setRecording] = useState<SalesRecording | null>(null);
  const shown = useRef(true);
  const running = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      stopWav();
    };
  }, []);

  const make = useCallback(async (body: SalesRecordingBody) => {
    if (running.current) return;
    running.current = true;
    setMaking(true);
    setError('');
    setRecording(null);
    stopWav();
    try {
      const made = await api('POST /api/admin/sales/recording', { body });
      if (!shown.current) return;
      setRecording(made);
      playWav(made.audio);
    } catch (failure) {
      if (shown.current) setError(messageOf(failure));
    } finally {
      running.current = false;
      if (shown.current) setMaking(false);
    }
  }, []);

  return { making, error, recording, make };
}
