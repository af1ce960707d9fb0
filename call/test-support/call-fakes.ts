// Stand-ins for the engine's world in tests: they record what happened and let a test drive them.
import { typedApi } from '../../core/api-request';
import type { CallAudio } from '../call-audio';
import type { CallEngineDeps } from '../call-engine';
import { systemClock } from '../clock';
import type { LiveClientOptions, LiveEvents, LiveMessage, LiveSession } from '../live-session';

export class FakeAudio implements CallAudio {
  opened = false;
  closes = 0;
  stops = 0;
  playing = false;
  played: Int16Array[] = [];
  onPiece: ((piece: Int16Array) => void) | null = null;

  constructor(
    private readonly onAllPlayed: () => void,
    private readonly opening: () => Promise<void>,
  ) {}

  async open() {
    await this.opening();
    this.opened = true;
  }
  async startMic(onPiece: (piece: Int16Array) => void) {
    this.onPiece = onPiece;
  }
  play(samples: Int16Array) {
    this.played.push(samples);
    this.playing = true;
  }
  stopPlayback() {
    this.stops += 1;
    this.finishPlaying();
  }
  isPlaying() {
    return this.playing;
  }
  close() {
    this.closes += 1;
    this.playing = false;
  }
  /** The queue ran dry. */
  finishPlaying() {
    this.playing = false;
    this.onAllPlayed();
  }
}

/** What a session was sent, in order, as the wire would name each kind of message. */
export type SentMessage =
  | { clientContent: Parameters<LiveSession['sendClientContent']>[0] }
  | { realtimeInput: Parameters<LiveSession['sendRealtimeInput']>[0] }
  | { toolResponse: Parameters<LiveSession['sendToolResponse']>[0] };

export class FakeSession implements LiveSession {
  sent: SentMessage[] = [];
  closed = false;

  sendClientContent(content: Parameters<LiveSession['sendClientContent']>[0]) {
    this.sent.push({ clientContent: content });
  }
  sendRealtimeInput(input: Parameters<LiveSession['sendRealtimeInput']>[0]) {
    this.sent.push({ realtimeInput: input });
  }
  sendToolResponse(response: Parameters<LiveSession['sendToolResponse']>[0]) {
    this.sent.push({ toolResponse: response });
  }
  close() {
    this.closed = true;
  }
  /** The texts of the turns sent as client content. */
  turns(): string[] {
    return this.sent.flatMap((m) => ('clientContent' in m ? m.clientContent.turns.flatMap((t) => t.parts.map((p) => p.text)) : []));
  }
  toolResponses() {
    return this.sent.flatMap((m) => ('toolResponse' in m ? m.toolResponse.functionResponses : []));
  }
}

/** One try at opening a session, which the test opens, fails or closes. */
export class FakeAttempt {
  readonly session = new FakeSession();
  private resolveReady: (session: LiveSession) => void = () => {};
  private rejectReady: (failure: Error) => void = () => {};
  readonly ready = new Promise<LiveSession>((resolve, reject) => {
    this.resolveReady = resolve;
    this.rejectReady = reject;
  });

  constructor(
    readonly model: string,
    readonly config: Record<string, unknown>,
    readonly events: LiveEvents,
  ) {
    // A try the engine gave up on must not leave an unhandled failure behind.
    this.ready.catch(() => {});
  }

  /** The socket opens and the set-up completes. */
  succeed() {
    this.events.onOpen();
    this.resolveReady(this.session);
  }
  /** The line closes before the set-up completes, as the client library reports it. */
  closeEarly(code: number, reason: string, opened = false) {
    if (opened) this.events.onOpen();
    this.events.onClose(code, reason);
    this.rejectReady(new Error(`closed before setup (code ${code})`));
  }
  /** The try fails before the line opened, as the client library reports a socket error: with its own text. */
  failOutright(message: string) {
    this.events.onError('');
    this.rejectReady(new Error(message));
  }
  emit(message: LiveMessage) {
    this.events.onMessage(message);
  }
  /** The other side closes an open line. */
  drop(code: number, reason = '') {
    this.session.closed = true;
    this.events.onClose(code, reason);
  }
}

export class FakeLive {
  readonly clients: LiveClientOptions[] = [];
  readonly attempts: FakeAttempt[] = [];
  /** Whether each try opens by itself at once. */
  opensAtOnce = true;

  readonly makeClient = (options: LiveClientOptions) => {
    this.clients.push(options);
    return {
      connect: (model: string, config: Record<string, unknown>, events: LiveEvents) => {
        const attempt = new FakeAttempt(model, config, events);
        this.attempts.push(attempt);
        if (this.opensAtOnce) attempt.succeed();
        return attempt.ready;
      },
    };
  };

  get last(): FakeAttempt {
    const attempt = this.attempts.at(-1);
    if (!attempt) throw new Error('No try to connect was made.');
    return attempt;
  }
}

export interface Request {
  method: string;
  path: string;
  body: unknown;
}

export const START_REPLY = {
  closed: false,
  callerPhone: '0300 1234567',
  opensAt: '',
  afterHours: false,
  callerName: '',
  rememberedCalls: 0,
  callId: 'call-1',
  token: 'relay-token',
  relayPath: '/api/live',
  model: 'live-model',
  config: { responseModalities: ['AUDIO'] },
  opening: 'A caller is on the line.',
};

/** A fake world for one engine: server replies by path ending, audio objects, live tries, storage. */
export function callWorld() {
  const requests: Request[] = [];
  const audios: FakeAudio[] = [];
  const live = new FakeLive();
  const storage = new Map<string, string>();
  const replies = new Map<string, (body: unknown) => unknown>([
    ['/calls/start', () => START_REPLY],
    ['/tools', () => ({})],
  ]);
  let opening: () => Promise<void> = async () => {};

  const deps: CallEngineDeps = {
    // The engine's own request lines, so the paths are encoded as the page encodes them.
    api: typedApi(async (method, path, body) => {
      requests.push({ method, path, body });
      for (const [ending, reply] of replies) if (path.endsWith(ending)) return reply(body);
      return {};
    }),
    serverAddress: () => 'https://server.example',
    makeAudio: (onAllPlayed) => {
      const audio = new FakeAudio(onAllPlayed, () => opening());
      audios.push(audio);
      return audio;
    },
    makeLiveClient: live.makeClient,
    remember: (key, value) => (value === null ? storage.delete(key) : storage.set(key, value)),
    recall: (key) => storage.get(key) ?? null,
    clock: systemClock,
  };

  return {
    deps,
    requests,
    audios,
    live,
    storage,
    /** Answers requests whose path ends with `ending`; a thrown error fails the request. */
    reply(ending: string, answer: (body: unknown) => unknown) {
      replies.set(ending, answer);
    },
    /** How each audio object's `open` goes. */
    openWith(open: () => Promise<void>) {
      opening = open;
    },
    get audio(): FakeAudio {
      const audio = audios.at(-1);
      if (!audio) throw new Error('No audio object was made.');
      return audio;
    },
    paths: () => requests.map((r) => `${r.method} ${r.path}`),
  };
}

export function deferred<T = void>() {
  let resolve: (value: T) => void = () => {};
  let reject: (failure: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
