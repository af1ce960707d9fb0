import WebSocket from 'ws';
import type { OpenUpstream, Upstream } from './upstream';

/** A call may not hold its line past the page's own limit of 20 minutes, give or take. */
export const LINE_TIME_LIMIT_MS = 21 * 60 * 1000;
/** The page's client sends its set-up as soon as it has connected. */
export const SETUP_WAIT_MS = 10_000;

export const NO_SETUP = 'No set-up message arrived.';
export const TIME_LIMIT = 'The call reached its time limit.';

export interface LineOptions {
  /** The set-up message that the server issued for the call, sent upstream instead of the page's. */
  setup: string;
  openUpstream: OpenUpstream;
  /** The far side answered the set-up: the line is up. */
  onUp(): void;
  /** The line closed; `wasUp` tells whether it ever came up. */
  onEnd(wasUp: boolean): void;
  timeLimitMs?: number;
  setupWaitMs?: number;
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
function hasMember(bytes: Buffer, name: string): boolean {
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
export function runLine(page: WebSocket, options: LineOptions): void {
  let pageSetupSeen = false;
  let upstreamOpen = false;
  let setupSent = false;
  let up = false;
  let ended = false;
  const waiting: { data: Buffer; isBinary: boolean }[] = [];

  const closePage = (code: number, reason: string) => {
    if (page.readyState === WebSocket.OPEN || page.readyState === WebSocket.CONNECTING) {
      page.close(sendable(code) ? code : 1011, fitReason(reason));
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
      if (page.readyState === WebSocket.OPEN) page.send(data, { binary: isBinary });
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
    if (setupSent && upstream) upstream.send(bytes, isBinary);
    else waiting.push({ data: bytes, isBinary });
  });
  page.on('close', (code, reason) => {
    end(1000, '', code, reason.toString('utf8'));
  });
  page.on('error', () => end(1011, '', 1000, ''));
}
