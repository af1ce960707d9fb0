import WebSocket from 'ws';
import { CLOSE_GRACE_MS, LINE_BOUNDS, TOO_MUCH_BEFORE_SETUP, type PageSocket } from './relay-line';

type PageEvent =
  | { type: 'message'; data: WebSocket.RawData; isBinary: boolean }
  | { type: 'close'; code: number; reason: Buffer }
  | { type: 'error'; error: Error };

type Listeners = {
  message?: (data: WebSocket.RawData, isBinary: boolean) => void;
  close?: (code: number, reason: Buffer) => void;
  error?: (error: Error) => void;
};

function sizeOf(data: WebSocket.RawData): number {
  if (Array.isArray(data)) return data.reduce((sum, piece) => sum + piece.length, 0);
  return data.byteLength;
}

/**
 * The page's socket while the relay checks its key in the database. A socket's events are not held
 * for a listener that comes later, so they are listened to at once and kept (within the bounds a
 * line holds before its set-up), then handed on in order once the line listens; a page that sends
 * more meanwhile is closed.
 */
export function holdPage(socket: WebSocket, bounds: Pick<typeof LINE_BOUNDS, 'heldFrames' | 'heldBytes'> = LINE_BOUNDS): PageSocket {
  const kept: PageEvent[] = [];
  const listeners: Listeners = {};
  let frames = 0;
  let bytes = 0;
  let overflowed = false;

  const deliver = (event: PageEvent): boolean => {
    switch (event.type) {
      case 'message':
        if (!listeners.message) return false;
        listeners.message(event.data, event.isBinary);
        return true;
      case 'close':
        if (!listeners.close) return false;
        listeners.close(event.code, event.reason);
        return true;
      case 'error':
        if (!listeners.error) return false;
        listeners.error(event.error);
        return true;
    }
  };
  const flush = () => {
    while (kept.length > 0 && kept[0] && deliver(kept[0])) kept.shift();
  };
  const arrive = (event: PageEvent) => {
    if (kept.length === 0 && deliver(event)) return;
    if (event.type === 'message') {
      if (overflowed) return;
      frames += 1;
      bytes += sizeOf(event.data);
      if (frames > bounds.heldFrames || bytes > bounds.heldBytes) {
        overflowed = true;
        kept.splice(0, kept.length, ...kept.filter((event) => event.type !== 'message'));
        socket.close(1008, TOO_MUCH_BEFORE_SETUP);
        // As a line does: a page that does not answer the close is cut off rather than waited for.
        setTimeout(() => {
          if (socket.readyState !== WebSocket.CLOSED) socket.terminate();
        }, CLOSE_GRACE_MS).unref();
        return;
      }
    }
    kept.push(event);
  };

  socket.on('message', (data, isBinary) => arrive({ type: 'message', data, isBinary }));
  socket.on('close', (code, reason) => arrive({ type: 'close', code, reason }));
  socket.on('error', (error) => arrive({ type: 'error', error }));

  const page: PageSocket = {
    get readyState() {
      return socket.readyState;
    },
    get bufferedAmount() {
      return socket.bufferedAmount;
    },
    send: (data, options) => socket.send(data, options),
    close: (code, reason) => socket.close(code, reason),
    terminate: () => socket.terminate(),
    on(event: keyof Listeners, listener: (...args: never[]) => void) {
      Object.assign(listeners, { [event]: listener });
      // Once the caller has added the rest of its listeners, as it does in one go.
      queueMicrotask(flush);
      return page;
    },
  };
  return page;
}
