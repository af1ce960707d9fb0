import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { LIVE_METHOD_PATH } from '../routes/live-relay';
import { startedCall } from '../test-support/calls';
import { startLiveStandIn, type LiveStandIn } from '../test-support/live-stand-in';
import { addTestSession } from '../test-support/logins';

const standIns: LiveStandIn[] = [];
const sockets: WebSocket[] = [];
afterEach(async () => {
  // `splice(0)` empties each list while handing over its items, so the next case does not close
  // the same ones again.
  for (const socket of sockets.splice(0)) socket.terminate();
  for (const standIn of standIns.splice(0)) await standIn.close();
});

describe('the key a business’s calls go out with', () => {
  it.each([
    ['the server’s, while the business has none of its own', 'server-key', undefined, 'server-key'],
    ['the business’s own, before the server’s', 'server-key', 'own-client-key', 'own-client-key'],
    ['the business’s own, on a server without a key', undefined, 'own-client-key', 'own-client-key'],
  ])('is %s', async (_case, serverKey, ownKey, expected) => {
    const upstream = await startLiveStandIn();
    standIns.push(upstream);
    // Without a server key the variable is left out altogether, not passed as undefined.
    const call = await startedCall({ GEMINI_LIVE_URL: upstream.url, ...(serverKey ? { GEMINI_API_KEY: serverKey } : {}) });
    if (ownKey !== undefined) {
      const technician = { authorization: `Bearer ${await addTestSession(call.app)}` };
      // Stored before the page connects, so the key is there when the relay chooses one.
      const saved = await call.app.inject({
        method: 'PUT',
        url: '/api/admin/clinics/smile/keys',
        headers: technician,
        payload: { values: { geminiApiKey: ownKey } },
      });
      expect(saved.statusCode, saved.body).toBe(200);
    }
    const page = new WebSocket(`ws://${call.base}${call.relayPath}${LIVE_METHOD_PATH}?key=${encodeURIComponent(call.token)}`);
    sockets.push(page);
    await new Promise((resolve, reject) => page.once('open', resolve).once('error', reject));
    page.send(JSON.stringify({ setup: {} }));
    const session = await upstream.nextSession();
    expect(session.key).toBe(expected);
  });
});
