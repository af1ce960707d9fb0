import { useEffect, useState, useSyncExternalStore } from 'react';
import { api, serverAddress } from '../core/server-connection';
import { recall, remember } from '../core/storage';
import { audioAvailable, makeAudio } from './call-audio';
import { createCallEngine, type CallEngine } from './call-engine';
import type { CallInputs, CallState } from './call-state';
import { lazyLiveClient } from './lazy-live-client';
import type { MakeLiveClient } from './live-session';

export type CallControls = Pick<CallEngine, 'setCallerPhone' | 'setSimulate' | 'start' | 'hangUp'>;

// A separate chunk: the Gemini Live client library is fetched when the test call screen opens.
const loadLiveClient = (): Promise<MakeLiveClient> => import('./live-connector').then((m) => m.makeSdkLiveClient);

function pageEngine(inputs: CallInputs): CallEngine {
  return createCallEngine(inputs, {
    api,
    serverAddress,
    makeAudio,
    makeLiveClient: lazyLiveClient(loadLiveClient),
    remember,
    recall,
    supported: audioAvailable,
  });
}

/** The live test call of one business: the engine's state, redrawn at every change, and its operations. */
export function useCall(inputs: CallInputs): CallState & CallControls {
  const [engine] = useState(() => pageEngine(inputs));
  const { clinicId, receptionist, callbackId, reminderId, onOutboundConnected } = inputs;

  useEffect(() => {
    engine.setInputs({ clinicId, receptionist, callbackId, reminderId, onOutboundConnected });
  }, [engine, clinicId, receptionist, callbackId, reminderId, onOutboundConnected]);

  useEffect(() => {
    // Warm the client library's chunk while the person reads the screen; a failure shows at connect.
    void loadLiveClient().catch(() => {});
    // Leaving the screen ends any call and releases the microphone, the audio and the line.
    return () => engine.hangUp();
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
