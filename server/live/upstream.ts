import WebSocket from 'ws';

/** What the relay hears from the far side of a call's line. */
export interface UpstreamEvents {
  open(): void;
  message(data: string | Buffer, isBinary: boolean): void;
  close(code: number, reason: string): void;
}

/** The far side of a call's line: Google's Live API, or the practice receptionist in this process. */
export interface Upstream {
  send(data: string | Buffer, isBinary: boolean): void;
  close(code: number, reason: string): void;
  /** Bytes sent to the far side and not yet taken by it. */
  bufferedAmount(): number;
}

export type OpenUpstream = (events: UpstreamEvents) => Upstream;

export const UNREACHABLE = 'The voice service could not be reached.';
export const DROPPED = 'The line to the voice service dropped.';

/** Google's Live API at `url`, with the key as its `key` query value (never logged: see the relay). */
export function liveApiUpstream(url: string, apiKey: string): OpenUpstream {
  return (events) => {
    const address = new URL(url);
    address.searchParams.set('key', apiKey);
    const socket = new WebSocket(address, { perMessageDeflate: false });
    let opened = false;
    let refusal: string | null = null;
    socket.on('open', () => {
      opened = true;
      events.open();
    });
    socket.on('message', (data, isBinary) => {
      events.message(Buffer.isBuffer(data) ? data : Buffer.concat(Array.isArray(data) ? data : [Buffer.from(data)]), isBinary);
    });
    socket.on('unexpected-response', (_request, response) => {
      refusal = `The voice service refused the line (HTTP ${response.statusCode ?? 'error'}).`;
      socket.terminate();
    });
    // The close that follows says what happened; the error itself may name the address.
    socket.on('error', () => undefined);
    socket.on('close', (code, reason) => {
      // 1005 and 1006 cannot be sent on: no close frame came, or the connection broke.
      if (code === 1005 || code === 1006) events.close(1011, refusal ?? (opened ? DROPPED : UNREACHABLE));
      else events.close(code, reason.toString('utf8'));
    });
    return {
      send: (data, isBinary) => {
        if (socket.readyState === WebSocket.OPEN) socket.send(data, { binary: isBinary });
      },
      close: (code, reason) => {
        if (socket.readyState === WebSocket.CONNECTING) socket.terminate();
        else socket.close(code, reason);
      },
      bufferedAmount: () => socket.bufferedAmount,
    };
  };
}
