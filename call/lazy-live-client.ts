import type { LiveClient, MakeLiveClient } from './live-session';

/**
 * A live client whose code is fetched on first use, so that the Gemini Live client library is
 * only loaded by a test call. A failed fetch fails that try, and the next try fetches again.
 */
export function lazyLiveClient(load: () => Promise<MakeLiveClient>): MakeLiveClient {
  return (options) => {
    let client: Promise<LiveClient> | null = null;
    return {
      async connect(model, config, events) {
        const loading = client ?? load().then((make) => make(options));
        client = loading;
        let ready: LiveClient;
        try {
          ready = await loading;
        } catch (failure) {
          if (client === loading) client = null;
          throw failure;
        }
        return ready.connect(model, config, events);
      },
    };
  };
}
