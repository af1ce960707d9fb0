import { afterEach, expect, it, vi } from 'vitest';
import { api, canChangeServer, usualServer } from './server-connection';

afterEach(() => {
  vi.unstubAllGlobals();
});

it("sends the page's requests through the global fetch, looked up when sent", async () => {
  const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response('{"ok":true}'));
  vi.stubGlobal('fetch', fetch);
  // Under Node there is no page address, so this is the desktop window's connection.
  expect(canChangeServer).toBe(true);
  await expect(api('GET /api/me')).resolves.toEqual({ ok: true });
  expect(fetch).toHaveBeenCalledWith(`${usualServer()}/api/me`, { method: 'GET', headers: {} });
});
