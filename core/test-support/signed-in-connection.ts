import { createConnection, type Connection } from '../connection';
import type { MeReply } from '../../wire/me';
import type { KeyValueStore } from '../storage';

/**
 * A desktop connection with a stored token, whose server answers every request with `me` (so GET
 * /api/me says who is signed in). For component tests of screens that need a signed-in session.
 */
export function signedInConnection(me: MeReply): Connection {
  const stored = new Map([['token', 'test-token']]);
  const storage: KeyValueStore = {
    getItem: (key) => stored.get(key) ?? null,
    setItem: (key, value) => void stored.set(key, value),
    removeItem: (key) => void stored.delete(key),
  };
  return createConnection({
    pageAddress: 'pellora://app/',
    defaultServer: 'https://api.pellora.test',
    exampleServer: 'https://console.pellora.app',
    fetch: async () => new Response(JSON.stringify(me), { status: 200 }),
    storage,
  });
}
