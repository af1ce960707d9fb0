/*
 * Drives `holdPage` through a `FakePage` to check that what a page sends before anyone listens is
 * kept, replayed in order, and dropped once it passes the bounds. Events fired before `listen`
 * wait inside the holder; `listen` adds all three listeners, and `heard` then records what reaches
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { holdPage } from './held-page';
import { CLOSE_GRACE_MS, TOO_MUCH_BEFORE_SETUP } from './relay-line';
import { FakePage } from '../test-support/fake-page';


const BOUNDS = { heldFrames: 3, heldBytes: 100 };

afterEach(() => {
  vi.useRealTimers();
});

function held() {
  const socket = new FakePage();
  const page = holdPage(socket as unknown as WebSocket, BOUNDS);
  const heard: string[] = [];
  const listen = async () => {
    page.on('message', (data) => heard.push(`message ${Buffer.from(data as Buffer).length}`));
    page.on('close', (code) => heard.push(`close ${code}`));
    page.on('error', (error) => heard.push(`error ${error.message}`));
    // Each `on` queues its replay as a microtask. This await resumes behind them, so the kept
    // events are already in `heard` when `listen` resolves.
    await Promise.resolve();
  };
  return { socket, heard, listen };
}

describe('a page held while its key is checked', () => {
  it('hands on, in order, what arrived before the line listened, and what comes after', async () => {
    const { socket, heard, listen } = held();
    socket.message(10);
    socket.message(20);
    socket.emit('close', 1000, Buffer.alloc(0));
    expect(heard).toEqual([]);
    await listen();
    socket.emit('error', new Error('reset'));
    expect(heard).toEqual(['message 10', 'message 20', 'close 1000', 'error reset']);
    expect(socket.closes).toEqual([]);
  });

  // Each case breaks one bound alone: four messages of 10 are one frame over 3 at only 40 bytes,
  // while 60 + 41 = 101 bytes passes 100 in two frames.
  it.each([
    ['more messages than a line holds before its set-up', [10, 10, 10, 10]],
    ['more bytes than that', [60, 41]],
  ])('closes a page that sends %s meanwhile, hands none of them on, and cuts it off if it does not close', async (_case, sizes) => {
    vi.useFakeTimers();
    const { socket, heard, listen } = held();
    for (const size of sizes) socket.message(size);
    expect(socket.closes).toEqual([{ code: 1008, reason: TOO_MUCH_BEFORE_SETUP }]);
    await listen();
    expect(heard).toEqual([]);
    vi.advanceTimersByTime(CLOSE_GRACE_MS - 1);
    expect(socket.readyState).toBe(WebSocket.CLOSING);
    vi.advanceTimersByTime(1);
    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });

  it('keeps up to the bounds', async () => {
    const { socket, heard, listen } = held();
    // Three frames and 40 + 40 + 20 = 100 bytes meet both bounds exactly; only going past one
    // closes the page.
    for (const size of [40, 40, 20]) socket.message(size);
    await listen();
    expect(socket.closes).toEqual([]);
    expect(heard).toEqual(['message 40', 'message 40', 'message 20']);
  });
});
