/*
 * Counts how often lazyLiveClient fetches the client code, using a mocked loader, while FakeLive
 * records the clients made and the connects that reached them.
 */
import { expect, it, vi } from 'vitest';
import { FakeLive } from './test-support/call-fakes';
import { lazyLiveClient } from './lazy-live-client';
import type { LiveEvents } from './live-session';

const options = { baseUrl: 'https://server.example/api/live', apiVersion: 'v1alpha', apiKey: 'k' };
const events: LiveEvents = { onOpen() {}, onMessage() {}, onError() {}, onClose() {} };

it('fetches the client library on first use, makes one client for all tries, and fetches again after a failed fetch', async () => {
  const live = new FakeLive();
  // Only the first fetch rejects, so a second one that works shows that a failure is not
  // remembered.
  const load = vi
    .fn()
    .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
    .mockResolvedValue(live.makeClient);
  const client = lazyLiveClient(load)(options);
  expect(load).not.toHaveBeenCalled();

  await expect(client.connect('m', {}, events)).rejects.toThrow('Failed to fetch dynamically imported module');
  await client.connect('m', {}, events);
  await client.connect('m', {}, events);
  // Three connects cause two fetches: the failed one and its repeat. The third reuses the client,
  // and FakeLive sees two attempts because the first connect failed before any client existed.
  expect(load).toHaveBeenCalledTimes(2);
  expect(live.clients).toEqual([options]);
  expect(live.attempts).toHaveLength(2);
});

it('fetches the code once for all calls', async () => {
  const live = new FakeLive();
  const load = vi.fn(async () => live.makeClient);
  const make = lazyLiveClient(load);
  await make(options).connect('m', {}, events);
  await make({ ...options, apiKey: 'next' }).connect('m', {}, events);
  expect(load).toHaveBeenCalledTimes(1);
  // The second call shares the fetched code but gets a client of its own, built with its own key.
  expect(live.clients.map((client) => client.apiKey)).toEqual(['k', 'next']);
});
