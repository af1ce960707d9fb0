import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CallEngine } from './call-engine';
import type { CallInputs, CallState } from './call-state';
import { pageCallEngine } from './page-call';

export type CallControls = Pick<CallEngine, 'setCallerPhone' | 'setSimulate' | 'start' | 'hangUp'>;

/** The live test call of one business: the engine's state, redrawn at every change, and its operations. */
export function useCall(inputs: CallInputs): CallState & CallControls {
  const [engine] = useState(() => pageCallEngine(inputs));
  const { clinicId, receptionist, business, callbackId, reminderId, onOutboundConnected } = inputs;

  useEffect(() => {
    engine.setInputs({ clinicId, receptionist, business, callbackId, reminderId, onOutboundConnected });
  }, [engine, clinicId, receptionist, business, callbackId, reminderId, onOutboundConnected]);

  useEffect(() => {
    // Ready the client library and the audio processor while the person reads the screen, so that
    // pressing call waits only for the server and the line.
    engine.prepare();
    // Leaving the screen ends any call and releases the microphone, the audio and the line.
    return () => engine.leave();
  }, [engine]);

  const state = useSyncExternalStore(engine.subscribe, engine.getState);
  return {
    ...state,
    setCallerPhone: engine.setCallerPhone,
    setSimulate: engine.setSimulate,
    start: engine.start,
    hangUp: engine.hangUp,
  };
}
