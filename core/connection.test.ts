/*
 * Drives createConnection with a fake page address, fetch and key-value store, and checks what it
 * sends, stores and raises. The connect helper builds a connection around new fakes, so no session
 * carries over between cases, and signedIn also runs loadConnection so that a stored server and
 * token are in force. The cases run from choosing a server, through keeping the server and token,
 * to JSON requests, the handling of a 401 and downloads. Where timing matters, a test holds the
 * reply back, changes the connection, and then releases the reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './api-error';
import { createConnection, type Connection, type ConnectionEnv } from './connection';
import type { KeyValueStore } from './storage';
import type { IntakeSaveBody } from '../wire/intake';

/**
 * The scheme is neither http nor https, so servedOrigin gives null and the connection may change
 * its server.
 */
const DESKTOP = 'pellora://app/';
/**
 * Only JSON requests end with the hint about the sign-in screen; download raises a shorter text,
 * which its own test spells out.
 */
const UNREACHABLE_API = (server: string) =>
  `Can't reach the server at ${server}. Check the internet connection, or the server address on the sign-in screen.`;

/**
 * The map is handed back beside the store so that a test can see what was written without asking
 * the connection. A missing key reads as null, as it does in the browser's own storage.
 */
function memoryStore(values: Record<string, string> = {}) {
  const stored = new Map(Object.entries(values));
  const store: KeyValueStore = {
    getItem: (key) => stored.get(key) ?? null,
    setItem: (key, value) => void stored.set(key, value),
    removeItem: (key) => void stored.delete(key),
  };
  return { store, stored };
}

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

/**
 * A field left out takes its default in connect. When storage is given it replaces the memory
 * store, so the connection then sees nothing of the values in stored.
 */
interface SetUp {
  page?: string;
  defaultServer?: string;
  stored?: Record<string, string>;
  storage?: KeyValueStore | null;
  reply?: (url: string, init: RequestInit | undefined) => Response | Promise<Response>;
}

function connect({ page = DESKTOP, defaultServer = '', stored = {}, storage, reply }: SetUp = {}) {
  const memory = memoryStore(stored);
  // The reply is made afresh on each call because the body of a Response can be read only once.
  // Without a reply function, each request gets a 200 with an empty object.
  const fetch = vi.fn<typeof globalThis.fetch>(async (input, init) =>
    reply ? reply(String(input), init) : json(200, {}),
  );
  // Leaving storage out picks the memory store, while an explicit null is passed on as it is. An
  // undefined storage must not reach createConnection, where it means the page's own storage.
  const env: ConnectionEnv = {
    pageAddress: page,
    defaultServer,
    exampleServer: 'https://console.pellora.app',
    fetch,
    storage: storage === undefined ? memory.store : storage,
  };
  return { connection: createConnection(env), fetch, stored: memory.stored };
}

/** The address and options of the nth request sent. */
function sent(fetch: ReturnType<typeof connect>['fetch'], index = 0) {
  const call = fetch.mock.calls[index];
  if (!call) throw new Error(`no request ${index}`);
  return { url: String(call[0]), init: call[1] };
}

/** A connection signed in to a stored server with token "t1". */
async function signedIn(setUp: SetUp = {}) {
  // A stored record in setUp replaces this one whole and is not merged with it. The load that
  // follows is needed because a new connection starts at the usual server with no token, whatever
  // the store holds.
  const parts = connect({ stored: { server: 'https://clinic.example.com', token: 't1' }, ...setUp });
  await parts.connection.loadConnection();
  return parts;
}

describe('the usual server', () => {
  it.each([
    [DESKTOP, '', 'http://localhost:4000', true],
    ['pellora://app/clinic/7', 'https://api.pellora.app', 'https://api.pellora.app', true],
    ['https://console.example.com/clinic/3?tab=calls#top', 'https://api.pellora.app', 'https://console.example.com', false],
    ['http://localhost:4000/', '', 'http://localhost:4000', false],
    ['HTTP://Example.com:8080/a/', '', 'http://example.com:8080', false],
  ])('on %s with default %j is %s (may change: %s)', (page, defaultServer, usual, canChange) => {
    const { connection } = connect({ page, defaultServer });
    expect(connection.usualServer()).toBe(usual);
    // Nothing has been loaded yet, so the address in use is still the usual one.
    expect(connection.serverAddress()).toBe(usual);
    expect(connection.canChangeServer).toBe(canChange);
  });
});

describe('loadConnection', () => {
  // An empty stored server counts as none, because loadConnection falls back with || and not with
  // ??. On a served page the stored server is not even read, though the token still is; it is null
  // in the last row because none was stored.
  it.each([
    ['the stored server and token', DESKTOP, { server: 'https://clinic.example.com', token: 't1' }, 'https://clinic.example.com', 't1'],
    ['the usual server when none is stored', DESKTOP, {}, 'http://localhost:4000', null],
    ['the usual server when the stored one is empty', DESKTOP, { server: '', token: 't1' }, 'http://localhost:4000', 't1'],
    ['the page origin on a served page', 'https://console.example.com/', { server: 'https://clinic.example.com' }, 'https://console.example.com', null],
  ])('restores %s', async (_, page, stored, server, token) => {
    const { connection } = connect({ page, stored });
    await expect(connection.loadConnection()).resolves.toEqual({ server, token });
    expect(connection.serverAddress()).toBe(server);
  });

  it('starts signed out at the usual server when storage cannot be read', async () => {
    // loadConnection has no try of its own, so this case holds recall to treating a getItem that
    // throws like a missing value.
    const refusing: KeyValueStore = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {},
      removeItem: () => {},
    };
    const { connection } = connect({ storage: refusing });
    await expect(connection.loadConnection()).resolves.toEqual({ server: 'http://localhost:4000', token: null });
  });
});

describe('setServer', () => {
  // Clearing the field goes back to the usual server, and that address is then written to storage
  // in place of the old one; the key is not removed.
  it.each([
    ['  https://clinic.example.com///  ', 'https://clinic.example.com'],
    ['', 'http://localhost:4000'],
    ['http://localhost:4000/', 'http://localhost:4000'],
  ])('sets and stores %j as %j', async (typed, server) => {
    const { connection, stored } = connect({ stored: { server: 'https://old.example.com' } });
    await connection.loadConnection();
    await connection.setServer(typed);
    expect(connection.serverAddress()).toBe(server);
    expect(stored.get('server')).toBe(server);
  });

  it('refuses an address with a problem with a plain error and changes nothing', async () => {
    const { connection, stored } = connect({ stored: { server: 'https://old.example.com' } });
    await connection.loadConnection();
    // The catch turns the rejection into a value to inspect. Had setServer resolved, failure would
    // be undefined and the first expectation would fail.
    const failure = await connection.setServer('http://clinic.example.com').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // The address is refused before any request is made, so there is no status to carry and a
    // plain Error is enough.
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).toHaveProperty('message', 'The server address must start with https:// so your password is protected.');
    // setServer throws before it assigns or stores anything, so memory and storage still agree on
    // the old address.
    expect(connection.serverAddress()).toBe('https://old.example.com');
    expect(stored.get('server')).toBe('https://old.example.com');
  });

  it('does nothing on a served page, whatever is typed', async () => {
    const { connection, stored } = connect({ page: 'https://console.example.com/' });
    await connection.setServer('https://clinic.example.com');
    // This resolves where the desktop window would get an error, because the check of
    // canChangeServer returns before the address is judged.
    await connection.setServer('not an address');
    expect(connection.serverAddress()).toBe('https://console.example.com');
    expect(stored.has('server')).toBe(false);
  });

  it('judges addresses against the usual server and the example', () => {
    const { connection } = connect();
    expect(connection.serverProblem('http://localhost:4000')).toBeNull();
    expect(connection.serverProblem('clinic.example.com')).toBe(
      'The server address should look like https://console.pellora.app',
    );
  });
});

describe('setToken', () => {
  it('keeps the token in memory and storage, and removes it for none', async () => {
    const { connection, stored, fetch } = connect();
    await connection.setToken('t2');
    expect(stored.get('token')).toBe('t2');
    await connection.api('GET /api/me');
    // The comparison covers the whole headers object, so it also shows that a GET without a body
    // gets no Content-Type.
    expect(sent(fetch, 0).init?.headers).toEqual({ Authorization: 'Bearer t2' });

    await connection.setToken(null);
    expect(stored.has('token')).toBe(false);
    await connection.api('GET /api/me');
    // With no token the Authorization header is left out altogether, not sent with an empty value.
    expect(sent(fetch, 1).init?.headers).toEqual({});
  });

  it('still holds the token when storage refuses the write', async () => {
    // Reads work here and only the write fails. holdToken sets its variable before it calls
    // remember, so the token is in use even though it was not stored.
    const refusing: KeyValueStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {},
    };
    const { connection, fetch } = connect({ storage: refusing });
    await connection.setToken('t2');
    await connection.api('GET /api/me');
    expect(sent(fetch).init?.headers).toEqual({ Authorization: 'Bearer t2' });
  });
});

describe('api', () => {
  // Takes the connection as an argument because the table below is built before any connection
  // exists.
  const callRecord = (connection: Connection) =>
    connection.api('GET /api/clinics/{id}/calls/{callId}', { params: { id: '7', callId: 'c-1' } });

  // An empty object is still a body, so it travels as '{}' with a Content-Type; only undefined
  // means no body. The expected body is compared as text, which pins the exact JSON.
  it.each<[string, (connection: Connection) => Promise<unknown>, string, string | null, RequestInit]>([
    ['GET without a token', callRecord, '/api/clinics/7/calls/c-1', null, { method: 'GET', headers: {} }],
    ['GET with a token', callRecord, '/api/clinics/7/calls/c-1', 't1', { method: 'GET', headers: { Authorization: 'Bearer t1' } }],
    [
      'POST of an empty object',
      (connection) => connection.api('POST /api/logout', { body: {} }),
      '/api/logout',
      null,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' },
    ],
    [
      'POST of a record with a token',
      (connection) =>
        connection.api('POST /api/calls/{callId}/end', {
          params: { callId: 'c-1' },
          body: { transcript: [{ role: 'caller', text: 'Café Nord' }] },
        }),
      '/api/calls/c-1/end',
      't1',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t1' },
        body: '{"transcript":[{"role":"caller","text":"Café Nord"}]}',
      },
    ],
  ])('sends %s with only the headers it needs', async (_, request, path, token, init) => {
    const { connection, fetch } = connect({ stored: { server: 'https://clinic.example.com' } });
    await connection.loadConnection();
    // The store holds only a server, so the load leaves the token null and this call sets the one
    // the row asks for.
    await connection.setToken(token);
    await request(connection);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(sent(fetch)).toEqual({ url: `https://clinic.example.com${path}`, init });
  });

  // The limit is 60,000 bytes of encoded JSON, wrapper included. One 'x' gives
  // {"answers":{"notes":"x"}}, which is 25 bytes, and 70,000 of them give 70,024, so the second
  // body goes out as an ordinary request.
  it.each([
    ['a small body', 'x', true],
    ['a body too large to outlive the page', 'x'.repeat(70_000), undefined],
  ])('sends %s through keepaliveApi with keepalive %s', async (_, notes, keepalive) => {
    const { connection, fetch } = connect();
    // The cast lets a body with a single answer pass for a full save; only its size matters here.
    const body = { answers: { notes } } as unknown as IntakeSaveBody;
    await connection.keepaliveApi('PUT /api/intake/{token}', { params: { token: 'tok' }, body });
    await connection.api('PUT /api/intake/{token}', { params: { token: 'tok' }, body });
    // Request 0 went through keepaliveApi and request 1 through api, which leaves keepalive unset
    // even for a small body.
    expect([sent(fetch, 0).init?.keepalive, sent(fetch, 1).init?.keepalive]).toEqual([keepalive, undefined]);
  });

  it('encodes each path parameter as one segment', async () => {
    const { connection, fetch } = connect();
    // Left as they are, '?' would start a query and '#' a fragment, and the server would see a
    // shorter call id.
    await connection.api('GET /api/clinics/{id}/calls/{callId}', { params: { id: '../admin', callId: 'a b/c?d#e' } });
    expect(sent(fetch).url).toBe('http://localhost:4000/api/clinics/..%2Fadmin/calls/a%20b%2Fc%3Fd%23e');
  });

  // An empty body and 'OK' both fail in JSON.parse, and replyBody turns that into an empty object.
  // A success status therefore resolves whatever the body holds.
  it.each<[string, () => Response, unknown]>([
    ['an object', () => json(200, { id: 7, name: 'BrightSmile' }), { id: 7, name: 'BrightSmile' }],
    ['a list', () => json(200, [{ id: 1 }, { id: 2 }]), [{ id: 1 }, { id: 2 }]],
    ['an empty body', () => new Response(null, { status: 204 }), {}],
    ['a body that is not JSON', () => new Response('OK', { status: 200 }), {}],
  ])('returns %s as parsed', async (_, reply, result) => {
    const { connection } = connect({ reply });
    await expect(connection.api('GET /api/me')).resolves.toEqual(result);
  });

  // The server's error becomes the message only when it is text and not empty; otherwise the
  // status is named. The data keeps the parsed object either way, as in the 422 row, but a list is
  // not a record and gives an empty object.
  it.each<[string, () => Response, number, string, Record<string, unknown>]>([
    [
      "the server's error with its extra fields",
      () => json(400, { error: 'Enter the six-digit code.', needCode: true }),
      400,
      'Enter the six-digit code.',
      { error: 'Enter the six-digit code.', needCode: true },
    ],
    ['an HTML page', () => new Response('<html><body>Bad gateway</body></html>', { status: 500 }), 500, 'The server answered 500.', {}],
    ['an empty body', () => new Response('', { status: 404 }), 404, 'The server answered 404.', {}],
    ['an empty error', () => json(422, { error: '' }), 422, 'The server answered 422.', { error: '' }],
    ['an error that is not text', () => json(409, { error: { code: 9 } }), 409, 'The server answered 409.', { error: { code: 9 } }],
    ['a list', () => json(403, ['no']), 403, 'The server answered 403.', {}],
  ])('raises an ApiError for a failure with %s', async (_, reply, status, message, data) => {
    const { connection } = connect({ reply });
    const failure = await connection
      .api('POST /api/login', { body: { email: 'a@b.c', password: 'pw' } })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message, data });
  });

  it('raises status 0 naming the server it was sent to when the server cannot be reached', async () => {
    // The placeholder is replaced as soon as api is called, since the code runs without a pause up
    // to the fake fetch, so refuse is ready on the next line of the test.
    let refuse: (reason: Error) => void = () => {};
    const { connection, stored } = await signedIn({
      reply: () => new Promise<Response>((_, reject) => (refuse = reject)),
    });
    const request = connection.api('GET /api/me').catch((error: unknown) => error);
    // sendJson copies the server into target before it waits, so a change made meanwhile does not
    // alter the address in the message.
    await connection.setServer('https://other.example.com');
    refuse(new TypeError('Failed to fetch'));

    const failure = await request;
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 0, message: UNREACHABLE_API('https://clinic.example.com'), data: {} });
    // A request that got no reply throws before followRefusal runs, so losing the network does not
    // end the session.
    expect(stored.get('token')).toBe('t1');
  });
});

describe('the 401 rule', () => {
  // A function and not a shared value, because requests refused together each need a Response of
  // their own to read.
  const refused = () => json(401, { error: 'Your session has ended. Sign in again.' });

  it('forgets the token, calls the latest callback, then raises', async () => {
    const { connection, stored, fetch } = await signedIn({ reply: refused });
    const events: string[] = [];
    const replaced = vi.fn();
    connection.whenSignedOut(replaced);
    // There is room for one callback, so this one takes the place of the first.
    connection.whenSignedOut(() => events.push('signed out'));

    await connection.api('GET /api/me').catch((error: unknown) => {
      events.push('raised');
      expect(error).toMatchObject({ status: 401, message: 'Your session has ended. Sign in again.' });
    });
    // followRefusal runs before the body is read and the error thrown, so the callback has
    // finished by the time the caller sees the failure.
    expect(events).toEqual(['signed out', 'raised']);
    expect(replaced).not.toHaveBeenCalled();
    expect(stored.has('token')).toBe(false);

    // This request goes out with no token, so its 401 finds nothing to clear and the callback is
    // not called again.
    await connection.api('GET /api/me').catch(() => {});
    expect(sent(fetch, 1).init?.headers).toEqual({});
    expect(events).toEqual(['signed out', 'raised']);
  });

  it('signs out once when several requests are refused together', async () => {
    const { connection } = await signedIn({ reply: refused });
    const signedOut = vi.fn();
    connection.whenSignedOut(signedOut);

    // All three are sent with "t1" before any reply is handled. The first 401 clears the token,
    // and the other two then find null and leave the callback alone.
    const results = await Promise.allSettled([
      connection.api('GET /api/me'),
      connection.api('GET /api/clinics/{id}/calls/{callId}', { params: { id: '7', callId: 'c-1' } }),
      connection.api('POST /api/clinics/{id}/calls/start', { params: { id: '7' }, body: { callerPhone: '', simulate: 'auto' } }),
    ]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });

  it('keeps a fresh sign-in when a request sent with the old token is refused afterwards', async () => {
    let answer: (reply: Response) => void = () => {};
    const { connection, stored } = await signedIn({ reply: () => new Promise<Response>((resolve) => (answer = resolve)) });
    const signedOut = vi.fn();
    connection.whenSignedOut(signedOut);

    const late = connection.api('GET /api/me');
    // The request already sent keeps "t1" as its sentToken. When its 401 arrives, "t1" no longer
    // matches the held "t2", so the new session stays.
    await connection.setToken('t2');
    answer(refused());
    await expect(late).rejects.toMatchObject({ status: 401 });
    expect(signedOut).not.toHaveBeenCalled();
    expect(stored.get('token')).toBe('t2');
  });

  // In the first row the status and the token both match, so only the comparison with LOGIN_PATH
  // keeps the session. In the second there is no token to lose.
  it.each<[string, (connection: Connection) => Promise<unknown>, { token?: string }]>([
    ['a refused login', (connection) => connection.api('POST /api/login', { body: { email: 'a@b.c', password: 'pw' } }), { token: 't1' }],
    ['a request made while signed out', (connection) => connection.api('GET /api/health'), {}],
  ])('leaves the session alone for %s', async (_, request, stored) => {
    const parts = connect({ stored, reply: () => json(401, { error: 'Wrong e-mail or password.' }) });
    await parts.connection.loadConnection();
    const signedOut = vi.fn();
    parts.connection.whenSignedOut(signedOut);

    await expect(request(parts.connection)).rejects.toMatchObject({
      status: 401,
      message: 'Wrong e-mail or password.',
    });
    expect(signedOut).not.toHaveBeenCalled();
    // For the row without a token both sides are undefined, so this also shows that nothing was
    // written.
    expect(parts.stored.get('token')).toBe(stored.token);
  });
});

describe('download', () => {
  it('signs out when the server refuses the token, then raises its message', async () => {
    const { connection, stored } = await signedIn({ reply: () => json(401, { error: 'Your session has ended.' }) });
    const events: string[] = [];
    connection.whenSignedOut(() => events.push('signed out'));

    const failure = await connection.download('GET /api/admin/backup').catch((error: unknown) => {
      events.push('raised');
      return error;
    });
    expect(failure).toBeInstanceOf(ApiError);
    // download gives ApiError no fields from the reply, so the server's text appears in the
    // message while data stays empty.
    expect(failure).toMatchObject({ status: 401, message: 'Your session has ended.', data: {} });
    expect(events).toEqual(['signed out', 'raised']);
    expect(stored.has('token')).toBe(false);
  });

  it('keeps a fresh sign-in when a download sent with the old token is refused afterwards', async () => {
    let answer: (reply: Response) => void = () => {};
    const { connection, stored } = await signedIn({ reply: () => new Promise<Response>((resolve) => (answer = resolve)) });
    const signedOut = vi.fn();
    connection.whenSignedOut(signedOut);

    // download applies the same rule as api: it notes the token before it waits, and a 401 for an
    // older one changes nothing.
    const late = connection.download('GET /api/admin/backup');
    await connection.setToken('t2');
    answer(json(401, { error: 'Your session has ended.' }));
    await expect(late).rejects.toMatchObject({ status: 401 });
    expect(signedOut).not.toHaveBeenCalled();
    expect(stored.get('token')).toBe('t2');
  });

  it('fetches the raw bytes with only the token, named by the reply', async () => {
    // The byte 0xff is never valid in UTF-8, so reading the reply as text would change it. The
    // JSON content type in the reply shows that download does not parse the body by its type.
    const bytes = new Uint8Array([0x53, 0x51, 0x4c, 0x00, 0xff]);
    const { connection, fetch } = await signedIn({
      reply: () =>
        new Response(bytes, {
          status: 200,
          headers: { 'Content-Type': 'application/json', 'Content-Disposition': 'attachment; filename="pellora-2026-12-30.db"' },
        }),
    });
    await expect(connection.download('GET /api/admin/backup')).resolves.toEqual({ name: 'pellora-2026-12-30.db', data: bytes });
    expect(sent(fetch)).toEqual({
      url: 'https://clinic.example.com/api/admin/backup',
      init: { method: 'GET', headers: { Authorization: 'Bearer t1' } },
    });
  });

  it('names a file without a Content-Disposition header pellora-backup.db', async () => {
    // Without the header, headers.get gives null, and downloadName has to supply the name.
    const { connection } = connect({ reply: () => new Response('recording', { status: 200 }) });
    const file = await connection.download('GET /api/admin/backup');
    expect(file.name).toBe('pellora-backup.db');
    expect(new TextDecoder().decode(file.data)).toBe('recording');
  });

  it('raises status 0 with the shorter message when the server cannot be reached', async () => {
    const { connection } = await signedIn({ reply: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(connection.download('GET /api/admin/backup')).rejects.toMatchObject({
      status: 0,
      message: "Can't reach the server at https://clinic.example.com. Check the internet connection.",
    });
  });

  // Neither status is 401, so followRefusal does nothing and the token survives. The HTML body
  // cannot be parsed, which leaves the status as the message, while the 403 brings its own text.
  it.each<[string, () => Response, number, string]>([
    ['an HTML page', () => new Response('<html>oops</html>', { status: 502 }), 502, 'The server answered 502.'],
    ['a refusal that is not about the token', () => json(403, { error: 'Technicians only.' }), 403, 'Technicians only.'],
  ])('raises for %s with empty data and keeps the session', async (_, reply, status, message) => {
    const { connection, stored } = await signedIn({ reply });
    const signedOut = vi.fn();
    connection.whenSignedOut(signedOut);

    const failure = await connection.download('GET /api/admin/backup').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status, message, data: {} });
    expect(signedOut).not.toHaveBeenCalled();
    expect(stored.get('token')).toBe('t1');
  });
});
