import type { Endpoint, FileEndpoint } from '../wire/endpoints';
import { ApiError } from './api-error';
import { requestLine, typedApi, type Api, type ApiArgs, type Download } from './api-request';
import { downloadName } from './download-name';
import { normaliseAddress, serverProblem } from './server-address';
import { recall, remember, type KeyValueStore } from './storage';

/** What a connection is built from; the page passes its own, tests pass fakes. */
export interface ConnectionEnv {
  /** The page's own address (`location.href`). */
  pageAddress: string;
  /** The build's usual server for the desktop window; empty when the build sets none. */
  defaultServer: string;
  /** The https address shown when a typed address has the wrong shape. */
  exampleServer: string;
  fetch: typeof fetch;
  /** Omitted: the page's storage, looked up at each use. */
  storage?: KeyValueStore | null;
}

export interface StoredConnection {
  server: string;
  token: string | null;
}

export interface DownloadedFile {
  name: string;
  data: Uint8Array<ArrayBuffer>;
}

export interface Connection {
  usualServer: () => string;
  serverAddress: () => string;
  /** Only the desktop window may choose its server; a served page talks to its own origin. */
  readonly canChangeServer: boolean;
  loadConnection: () => Promise<StoredConnection>;
  serverProblem: (address: string) => string | null;
  setServer: (address: string) => Promise<void>;
  setToken: (token: string | null) => Promise<void>;
  whenSignedOut: (callback: () => void) => void;
  /** `api('POST /api/clinics/{id}/calls/start', { params: { id }, body })` gives that endpoint's reply. */
  api: Api;
  /**
   * The same requests sent with `keepalive`, so they still arrive after the page is closed: for a
   * last save as a page is hidden. A body too large for that goes as an ordinary request.
   */
  keepaliveApi: Api;
  download: Download<DownloadedFile>;
}

const SERVER_KEY = 'server';
const TOKEN_KEY = 'token';
const FALLBACK_SERVER = 'http://localhost:4000';
// A refused sign-in is a wrong password, not an ended session.
const LOGIN_PATH = requestLine('POST /api/login').path;
// Browsers refuse keepalive requests past 64 KiB in flight in all; keep some room for the headers.
const KEEPALIVE_MAX_BYTES = 60_000;

/** The page's origin when it is served over http or https; null otherwise (the desktop shell). */
function servedOrigin(pageAddress: string): string | null {
  try {
    const page = new URL(pageAddress);
    return page.protocol === 'http:' || page.protocol === 'https:' ? page.origin : null;
  } catch {
    return null;
  }
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The reply as JSON; an empty object for an empty, unreadable or non-JSON body. */
async function replyBody(reply: Response): Promise<unknown> {
  try {
    return JSON.parse(await reply.text());
  } catch {
    return {};
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function failureMessage(status: number, body: unknown): string {
  const error = isRecord(body) ? body.error : undefined;
  return typeof error === 'string' && error !== '' ? error : `The server answered ${status}.`;
}

export function createConnection(env: ConnectionEnv): Connection {
  // Held apart from `env` so that the page's `fetch` is never called as a method of another object.
  const send = env.fetch;
  const origin = servedOrigin(env.pageAddress);
  const usual = origin ?? (env.defaultServer || FALLBACK_SERVER);
  const canChangeServer = origin === null;
  let server = usual;
  let token: string | null = null;
  let signedOut: (() => void) | null = null;

  const problemOf = (address: string) => serverProblem(address, usual, env.exampleServer);

  function holdToken(value: string | null): void {
    token = value;
    remember(TOKEN_KEY, value, env.storage);
  }

  function authorization(held: string | null): Record<string, string> {
    return held === null ? {} : { Authorization: `Bearer ${held}` };
  }

  /**
   * The 401 rule, for JSON requests and downloads alike. The token is cleared before anything else
   * can run, so of several 401s arriving together only the first finds a token and signs out. A
   * refused login is just a wrong password. A 401 to a request that carried an older token (sent
   * before a fresh sign-in) says nothing about the token held now.
   */
  function followRefusal(status: number, sentToken: string | null, path: string): void {
    if (status === 401 && token !== null && token === sentToken && path !== LOGIN_PATH) {
      holdToken(null);
      signedOut?.();
    }
  }

  async function sendJson(method: string, path: string, body?: unknown, keepalive = false): Promise<unknown> {
    const target = server;
    const sentToken = token;
    const headers = authorization(sentToken);
    const init: RequestInit = { method, headers };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(body);
      if (keepalive && new TextEncoder().encode(init.body).length <= KEEPALIVE_MAX_BYTES) init.keepalive = true;
    }
    let reply: Response;
    try {
      reply = await send(target + path, init);
    } catch {
      throw new ApiError(
        0,
        `Can't reach the server at ${target}. Check the internet connection, or the server address on the sign-in screen.`,
      );
    }
    followRefusal(reply.status, sentToken, path);
    const parsed = await replyBody(reply);
    if (!isSuccess(reply.status)) {
      throw new ApiError(reply.status, failureMessage(reply.status, parsed), isRecord(parsed) ? parsed : {});
    }
    return parsed;
  }

  function download<E extends FileEndpoint>(endpoint: E, ...request: ApiArgs<E>): Promise<DownloadedFile>;
  async function download(endpoint: Endpoint, request?: { params?: Readonly<Record<string, string>> }): Promise<DownloadedFile> {
    const { method, path } = requestLine(endpoint, request?.params);
    const target = server;
    const sentToken = token;
    const unreachable = () => new ApiError(0, `Can't reach the server at ${target}. Check the internet connection.`);
    let reply: Response;
    try {
      reply = await send(target + path, { method, headers: authorization(sentToken) });
    } catch {
      throw unreachable();
    }
    // A download refused for an ended session signs out like any other request.
    followRefusal(reply.status, sentToken, path);
    if (!isSuccess(reply.status)) {
      throw new ApiError(reply.status, failureMessage(reply.status, await replyBody(reply)));
    }
    const name = downloadName(reply.headers.get('Content-Disposition'));
    try {
      return { name, data: new Uint8Array(await reply.arrayBuffer()) };
    } catch {
      // The connection dropped part way: there is no file to give.
      throw unreachable();
    }
  }

  return {
    usualServer: () => usual,
    serverAddress: () => server,
    canChangeServer,
    loadConnection: async () => {
      const stored = canChangeServer ? recall(SERVER_KEY, env.storage) : null;
      server = stored || usual;
      token = recall(TOKEN_KEY, env.storage);
      return { server, token };
    },
    serverProblem: problemOf,
    setServer: async (address) => {
      if (!canChangeServer) return;
      const normalised = normaliseAddress(address);
      const problem = problemOf(normalised);
      if (problem !== null) throw new Error(problem);
      server = normalised || usual;
      remember(SERVER_KEY, server, env.storage);
    },
    setToken: async (value) => holdToken(value),
    whenSignedOut: (callback) => {
      signedOut = callback;
    },
    api: typedApi(sendJson),
    keepaliveApi: typedApi((method, path, body) => sendJson(method, path, body, true)),
    download,
  };
}
