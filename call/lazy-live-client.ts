import type { LiveClient, MakeLiveClient } from './live-session';

/**
 * A live client whose code is fetched on first use, so that the Gemini Live client library is
 * only loaded by a test call. A failed fetch fails that try, and the next try fetches again; once
 * fetched, the code serves every later call without another look-up.
 */
export function lazyLiveClient(load: () => Promise<MakeLiveClient>): MakeLiveClient {
  let code: MakeLiveClient | null = null;
  return (options) => {
    let client: LiveClient | null = null;
    return {
      async connect(model, config, events) {
        if (!client) {
          code ??= await load();
          client = code(options);
        }
        return client.connect(model, config, events);
      },
    };
  };
}
