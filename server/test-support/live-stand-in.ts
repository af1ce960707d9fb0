import { WebSocketServer, type WebSocket } from 'ws';

/** For tests and benchmarks: a local WebSocket server that answers as the Gemini Live API does. */

export interface StandInSession {
  /** The `key` query value the line was opened with. */
  key: string | null;
  /** The path it was opened at. */
  path: string;
  /** The first message: the set-up. */
  setup: Promise<Record<string, unknown>>;
  /** Every message after the set-up, parsed. */
  received: Record<string, unknown>[];
  send(message: Record<string, unknown>): void;
  close(code: number, reason: string): void;
  closed: Promise<{ code: number; reason: string }>;
}

export interface StandInOptions {
  /** What to do with the set-up: answer `setupComplete` (the default), or close the line. */
  onSetup?: 'complete' | { close: [code: number, reason: string] };
  /** Send every later message straight back, byte for byte (for timing the relay). */
  echo?: boolean;
}

export interface LiveStandIn {
  /** The address to give as GEMINI_LIVE_URL. */
  url: string;
  sessions: StandInSession[];
  /** The next line to be opened, or the latest one already open that no caller has taken yet. */
  nextSession(): Promise<StandInSession>;
  close(): Promise<void>;
}

const PATH = '/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContent';

function parse(data: WebSocket.RawData): Record<string, unknown> {
  const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
  const value: unknown = JSON.parse(bytes.toString('utf8'));
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

export async function startLiveStandIn(options: StandInOptions = {}): Promise<LiveStandIn> {
  // Any path: a client given the bare address as its base adds a second slash before the protocol's path.
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0, perMessageDeflate: false });
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const sessions: StandInSession[] = [];
  let taken = 0;
  const waiters: ((session: StandInSession) => void)[] = [];

  server.on('connection', (socket, request) => {
    const address = new URL(request.url ?? '/', 'ws://stand-in');
    const key = address.searchParams.get('key');
    let gotSetup: (setup: Record<string, unknown>) => void = () => undefined;
    let gotClose: (close: { code: number; reason: string }) => void = () => undefined;
    const session: StandInSession = {
      key,
      path: address.pathname,
      setup: new Promise((resolve) => (gotSetup = resolve)),
      received: [],
      send: (message) => socket.send(JSON.stringify(message)),
      close: (code, reason) => socket.close(code, reason),
      closed: new Promise((resolve) => (gotClose = resolve)),
    };
    let first = true;
    socket.on('message', (data, isBinary) => {
      if (first) {
        first = false;
        gotSetup(parse(data));
        const onSetup = options.onSetup ?? 'complete';
        if (onSetup === 'complete') socket.send(JSON.stringify({ setupComplete: {} }));
        else socket.close(...onSetup.close);
        return;
      }
      if (options.echo) socket.send(data, { binary: isBinary });
      else session.received.push(parse(data));
    });
    socket.on('close', (code, reason) => gotClose({ code, reason: reason.toString('utf8') }));
    sessions.push(session);
    const waiter = waiters.shift();
    if (waiter) {
      taken++;
      waiter(session);
    }
  });

  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `ws://127.0.0.1:${port}${PATH}`,
    sessions,
    nextSession: () =>
      new Promise((resolve) => {
        const ready = sessions[taken];
        if (ready) {
          taken++;
          resolve(ready);
        } else {
          waiters.push(resolve);
        }
      }),
    close: () =>
      new Promise((resolve) => {
        for (const client of server.clients) client.terminate();
        server.close(() => resolve());
      }),
  };
}
