import WebSocket from 'ws';
import type { OpenUpstream, Upstream } from './upstream';

/** A call may not hold its line past the page's own limit of 20 minutes, give or take. */
export const LINE_TIME_LIMIT_MS = 21 * 60 * 1000;
/** The page's client sends its set-up as soon as it has connected. */
export const SETUP_WAIT_MS = 10_000;
/** How long a closed line waits for the page's own close before dropping the connection. */
export const CLOSE_GRACE_MS = 2000;

export const NO_SETUP = 'No set-up message arrived.';
export const TIME_LIMIT = 'The call reached its time limit.';
export const TOO_MUCH_BEFORE_SETUP = 'Too much was sent before the call was set up.';
export const PAGE_NOT_READING = 'The call’s audio was not being received, so the line was closed.';
export const FAR_SIDE_NOT_READING = 'The voice service stopped taking the call’s audio, so the line was closed.';
export const TOO_MANY_TURNS = 'Too many turns were sent at once, so the line was closed.';

/**
 * What a line holds at most. A page that stops reading, or sends faster than the far side takes,
 * closes its own line instead of growing the server's memory: audio runs at tens of kilobytes a
 * second, so these leave room for bursts and a slow network, never for a flood.
 */
export const LINE_BOUNDS = {
  /** Messages held until the server's set-up has gone upstream. */
  heldFrames: 8,
  heldBytes: 256 * 1024,
  /** Bytes written to either side and not yet taken by it. */
  unreadBytes: 4 * 1024 * 1024,
  /** Text turns from the page: a burst of this many, then one a second. */
  turnBurst: 5,
  turnsPerSecond: 1,
};

export interface LineOptions {
  /** The set-up message that the server issued for the call, sent upstream instead of the page's. */
  setup: string;
  openUpstream: OpenUpstream;
  /** The far side answered the set-up: the line is up. */
  onUp(): void;
  /** The line closed; `wasUp` tells whether it ever came up. */
  onEnd(wasUp: boolean): void;
  /** Each message that comes from the far side, after the page has been sent it. */
  onFarSide?(data: Buffer): void;
  timeLimitMs?: number;
  setupWaitMs?: number;
  bounds?: Partial<typeof LINE_BOUNDS>;
  /** The clock of the turn limit. */
  now?: () => number;
}

/** The page's side of a line: the parts of a WebSocket the relay uses. */
export interface PageSocket {
  readonly readyState: number;
  readonly bufferedAmount: number;
  send(data: string | Buffer, options: { binary: boolean }): void;
  close(code: number, reason: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: WebSocket.RawData, isBinary: boolean) => void): unknown;
  on(event: 'close', listener: (code: number, reason: Buffer) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
}

/** Allows `burst` events at once and `perSecond` after that; false once an event goes past it. */
function turnLimit(burst: number, perSecond: number, now: () => number) {
  let tokens = burst;
  let last = now();
  return () => {
    const at = now();
    tokens = Math.min(burst, tokens + ((at - last) / 1000) * perSecond);
    last = at;
    if (tokens < 1) return false;
    tokens -= 1;
    return true;
  };
}

/** Close codes that may be sent in a close frame; the others stand for what no frame can say. */
function sendable(code: number): boolean {
  return (code >= 1000 && code <= 1014 && code !== 1004 && code !== 1005 && code !== 1006) || (code >= 3000 && code <= 4999);
}

/** A close reason fits in 123 bytes of UTF-8; a longer one is cut at a character boundary. */
function fitReason(reason: string): string {
  let cut = reason;
  while (Buffer.byteLength(cut, 'utf8') > 123) cut = cut.slice(0, -1);
  return cut;
}

function bytesOf(data: WebSocket.RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/** Whether a message holds the member `name` at its top level; parsed only when the name occurs at all. */
export function hasMember(bytes: Buffer, name: string): boolean {
  if (!bytes.includes(`"${name}"`)) return false;
  try {
    const value: unknown = JSON.parse(bytes.toString('utf8'));
    return typeof value === 'object' && value !== null && name in value;
  } catch {
    return false;
  }
}

/**
 * Carries one call between the page and the far side. The page's set-up is dropped and the server's
 * sent in its place; then messages pass both ways unchanged, and a close on one side closes the other
 * with the same code and reason, so that the page sees why the far side ended the call.
 */
export function runLine(page: PageSocket, options: LineOptions): { end(code: number, reason: string): void } {
  const bounds = { ...LINE_BOUNDS, ...options.bounds };
  const turnAllowed = turnLimit(bounds.turnBurst, bounds.turnsPerSecond, options.now ?? Date.now);
  let pageSetupSeen = false;
  let upstreamOpen = false;
  let setupSent = false;
  let up = false;
  let ended = false;
  const waiting: { data: Buffer; isBinary: boolean }[] = [];
  let waitingBytes = 0;

  const closePage = (code: number, reason: string) => {
    if (page.readyState === WebSocket.OPEN || page.readyState === WebSocket.CONNECTING) {
      page.close(sendable(code) ? code : 1011, fitReason(reason));
      // A page that does not answer the close (or reads nothing at all) is cut off rather than waited for.
      setTimeout(() => {
        if (page.readyState !== WebSocket.CLOSED) page.terminate();
      }, CLOSE_GRACE_MS).unref();
    }
  };

  let upstream: Upstream | null = null;
  const end = (pageCode: number, pageReason: string, upstreamCode: number, upstreamReason: string) => {
    if (ended) return;
    ended = true;
    clearTimeout(setupTimer);
    clearTimeout(limitTimer);
    upstream?.close(sendable(upstreamCode) ? upstreamCode : 1000, fitReason(upstreamReason));
    closePage(pageCode, pageReason);
    options.onEnd(up);
  };

  const setupTimer = setTimeout(() => {
    if (!pageSetupSeen) end(1008, NO_SETUP, 1000, '');
  }, options.setupWaitMs ?? SETUP_WAIT_MS);
  const limitTimer = setTimeout(() => end(1000, TIME_LIMIT, 1000, TIME_LIMIT), options.timeLimitMs ?? LINE_TIME_LIMIT_MS);

  const sendSetupWhenReady = () => {
    if (setupSent || !pageSetupSeen || !upstreamOpen || !upstream) return;
    setupSent = true;
    upstream.send(options.setup, false);
    for (const message of waiting.splice(0)) upstream.send(message.data, message.isBinary);
    waitingBytes = 0;
  };

  upstream = options.openUpstream({
    open() {
      upstreamOpen = true;
      sendSetupWhenReady();
    },
    message(data, isBinary) {
      if (ended) return;
      if (!up && hasMember(Buffer.isBuffer(data) ? data : Buffer.from(data), 'setupComplete')) {
        up = true;
        options.onUp();
      }
      if (page.readyState !== WebSocket.OPEN) return;
      if (page.bufferedAmount > bounds.unreadBytes) {
        end(1008, PAGE_NOT_READING, 1000, PAGE_NOT_READING);
        return;
      }
      page.send(data, { binary: isBinary });
      options.onFarSide?.(Buffer.isBuffer(data) ? data : Buffer.from(data));
    },
    close(code, reason) {
      end(code, reason, 1000, '');
    },
  });

  page.on('message', (data, isBinary) => {
    if (ended) return;
    const bytes = bytesOf(data);
    // Only the server's set-up goes upstream: model, instructions, tools and voice are not the page's to choose.
    if (hasMember(bytes, 'setup')) {
      pageSetupSeen = true;
      sendSetupWhenReady();
      return;
    }
    if (hasMember(bytes, 'clientContent') && !turnAllowed()) {
      end(1008, TOO_MANY_TURNS, 1000, TOO_MANY_TURNS);
      return;
    }
    if (setupSent && upstream) {
      if (upstream.bufferedAmount() > bounds.unreadBytes) {
        end(1011, FAR_SIDE_NOT_READING, 1000, FAR_SIDE_NOT_READING);
        return;
      }
      upstream.send(bytes, isBinary);
      return;
    }
    waitingBytes += bytes.length;
    if (waiting.length >= bounds.heldFrames || waitingBytes > bounds.heldBytes) {
      waiting.length = 0;
      end(1008, TOO_MUCH_BEFORE_SETUP, 1000, '');
      return;
    }
    waiting.push({ data: bytes, isBinary });
  });
  page.on('close', (code, reason) => {
    end(1000, '', code, reason.toString('utf8'));
  });
  page.on('error', () => end(1011, '', 1000, ''));
  return { end: (code, reason) => end(code, reason, 1000, reason) };
}
