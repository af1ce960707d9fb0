// The call engine as the page wires it: the page's own server connection, audio and live client.
import { api, serverAddress } from '../core/server-connection';
import { recall, remember } from '../core/storage';
import { browserAudioPlatform } from './audio-platform';
import { audioAvailable, audioMaker } from './call-audio';
import { createCallEngine, type CallEngine } from './call-engine';
import type { CallInputs } from './call-state';
import { lazyLiveClient } from './lazy-live-client';
import type { MakeLiveClient } from './live-session';

// A separate chunk: the Gemini Live client library is fetched only for the test call.
const loadLiveClient = (): Promise<MakeLiveClient> => import('./live-connector').then((m) => m.makeSdkLiveClient);

export function pageCallEngine(inputs: CallInputs): CallEngine {
  const audio = audioMaker(browserAudioPlatform());
  return createCallEngine(inputs, {
    api,
    serverAddress,
    makeAudio: audio.make,
    makeLiveClient: lazyLiveClient(loadLiveClient),
    remember,
    recall,
    supported: audioAvailable,
    prepare: async () => {
      await Promise.all([loadLiveClient(), audio.prepare()]);
    },
    releasePrepared: audio.release,
  });
}
