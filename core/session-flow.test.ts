/*
 * Runs the session flow over a real connection, with only the network and the storage replaced, so
 * tokens, headers and address checks behave as they do together in the desktop window. A test
 * gives the stored values and the server's replies, drives the flow, then looks at three things:
 * the session state, the requests sent and what storage holds afterwards. The cases go through
 * start-up, a silent server, signing in and signing out. Several depend on order, above all on
 * answers that arrive after the session has moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './api-error';
import { createConnection } from './connection';
import { createSessionFlow } from './session-flow';
import type { MeReply } from '../wire/me';
import { START_STATE, type SessionData } from './session-state';
import { noAnswerAtStart, START_TIME_LIMIT_MS } from './start-problem';
import type { KeyValueStore } from './storage';

const SERVER = 'https://clinic.example.com';

/**
 * The usual answer to GET /api/me. Its user, clinics and figures are expected to reach the session
 * state unchanged.
 */
const ME: MeReply = {
  user: { id: 3, email: 'ada@brightsmiles.com', name: 'Ada', isAdmin: false, twoStep: false },
  clinics: [{ id: 'bright-smiles', name: 'Bright Smiles' }],
  minPasswordLength: 12,
  recoveryCodesLeft: 0,
};

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

/**
 * Receives the path without origin or query, so a fake server can choose its answer by comparing
 * plain text.
 */
type Reply = (path: string, init: RequestInit | undefined) => Response | Promise<Response>;

/** A session over a real desktop connection whose network and storage are fakes. */
function setUp(stored: Record<string, string> = {}, reply: Reply = () => json(200, ME), startTimeLimitMs?: number) {
  // Returned to the test as well, so it can see what was stored or removed.
  const values = new Map(Object.entries(stored));
  const storage: KeyValueStore = {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
  // The async wrapper turns a reply that throws into a rejected promise, which is how the real
  // fetch reports a network failure.
  const fetch = vi.fn<typeof globalThis.fetch>(async (input, init) => reply(new URL(String(input)).pathname, init));
  const connection = createConnection({
    pageAddress: 'pellora://app/',
    defaultServer: 'http://localhost:4000',
    exampleServer: 'https://console.pellora.app',
    fetch,
    storage,
  });
  // The flow never holds this variable: it hands over a function from the old state to the new
  // one, and the result is kept here.
  let state: SessionData = START_STATE;
  const flow = createSessionFlow(
    connection,
    (change) => {
      state = change(state);
    },
    { startTimeLimitMs },
  );
  flow.listen();
  // Recomputed at each call from the requests made so far. A missing body reads as undefined and a
  // missing Authorization header as null.
  const sent = () =>
    fetch.mock.calls.map(([input, init]) => ({
      path: new URL(String(input)).pathname,
      method: init?.method,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      auth: new Headers(init?.headers).get('Authorization'),
    }));
  // `state` is handed out as a function because the variable is replaced on every change; a plain
  // value would stay at the start state.
  return { flow, connection, values, sent, state: () => state };
}

/**
 * Fetch rejects with a TypeError when no connection can be made, so the fake throws the same kind.
 */
const unreachable: Reply = () => {
  throw new TypeError('Failed to fetch');
};

describe('start-up', () => {
  it('with nothing stored is signed out without asking the server', async () => {
    const { flow, sent, state } = setUp();
    await flow.start();
    expect(state().status).toBe('signed-out');
    // The default reply would accept anyone, so the empty list is what shows the server was not
    // asked.
    expect(sent()).toEqual([]);
  });

  it('with a token the server accepts is signed in with its user and clinics', async () => {
    const { flow, sent, state } = setUp({ server: SERVER, token: 't1' });
    await flow.start();
    expect(sent()).toEqual([{ path: '/api/me', method: 'GET', body: undefined, auth: 'Bearer t1' }]);
    expect(state()).toEqual({
      status: 'signed-in',
      user: ME.user,
      clinics: ME.clinics,
      minPasswordLength: 12,
      recoveryCodesLeft: 0,
      startProblem: null,
    });
  });

  // Only a 401 says the token itself is bad, so only that row loses it. A dead connection or a
  // 500, here with a body that is not JSON, leaves it stored for another start.
  it.each([
    ['the token is refused', () => json(401, { error: 'Please sign in again.' }), null],
    ['the server is down', unreachable, 't1'],
    ['the server fails', () => new Response('<h1>oops</h1>', { status: 500 }), 't1'],
  ])('when %s, it is signed out and the stored token is %s', async (_, reply, token) => {
    const { flow, values, state } = setUp({ server: SERVER, token: 't1' }, reply);
    await flow.start();
    expect(state().status).toBe('signed-out');
    expect(values.get('token') ?? null).toBe(token);
    expect(values.get('server')).toBe(SERVER);
  });

  it('names no start-up problem when the server cannot be reached', async () => {
    const { flow, state } = setUp({ server: SERVER, token: 't1' }, unreachable);
    await flow.start();
    // An immediate network failure signs out without a message; the problem text checked further
    // down belongs to a server that stays silent.
    expect(state().startProblem).toBeNull();
  });

  it('runs only once', async () => {
    const { flow, sent } = setUp({ token: 't1' });
    // The second call is made while the first is still waiting, so a single request shows that
    // overlapping starts do not ask twice.
    await Promise.all([flow.start(), flow.start()]);
    expect(sent()).toHaveLength(1);
  });
});

describe('start-up with a server that does not answer', () => {
  beforeEach(() => {
    // Installed before `setUp` runs, so the time limit is set on the fake clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  /** A server whose answers to GET /api/me the test gives by hand. */
  function heldServer() {
    // Resolvers in the order the requests came: in the late-answer test, 0 is the start-up's
    // request and 1 the sign-in's. Other paths are answered at once with a token.
    const answers: Array<(reply: Response) => void> = [];
    const reply: Reply = (path) =>
      path === '/api/me' ? new Promise<Response>((resolve) => answers.push(resolve)) : json(200, { token: 'fresh' });
    return { reply, answer: (index: number, response: Response) => answers[index]?.(response) };
  }

  it('gives up at the time limit: signed out, with the server named, and the token kept', async () => {
    const held = heldServer();
    const { flow, values, state } = setUp({ server: SERVER, token: 't1' }, held.reply);
    const starting = flow.start();
    // At 14,999 ms the session is still loading; the single millisecond after it ends the wait.
    await vi.advanceTimersByTimeAsync(START_TIME_LIMIT_MS - 1);
    expect(state().status).toBe('loading');

    await vi.advanceTimersByTimeAsync(1);
    await starting;
    expect(state()).toMatchObject({
      status: 'signed-out',
      startProblem: noAnswerAtStart(SERVER, true, START_TIME_LIMIT_MS),
    });
    expect(state().startProblem).toContain(`The server at ${SERVER} did not answer within 15 seconds`);
    // Silence does not show that the token is invalid, so it stays stored, unlike after a 401.
    expect(values.get('token')).toBe('t1');
    expect(values.get('server')).toBe(SERVER);
  });

  it('takes its time limit from its options', async () => {
    const held = heldServer();
    const { flow, state } = setUp({ token: 't1' }, held.reply, 5_000);
    // Not awaited, because it can finish only once the clock below has been moved on.
    void flow.start();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(state().startProblem).toContain('did not answer within 5 seconds');
  });

  it('drops an answer that comes after the limit, and a sign-in clears the problem', async () => {
    const held = heldServer();
    const { flow, state } = setUp({ server: SERVER, token: 't1' }, held.reply);
    void flow.start();
    await vi.advanceTimersByTimeAsync(START_TIME_LIMIT_MS);
    // A good answer to the abandoned request. Advancing by 0 ms lets its promise callbacks run, so
    // the check after it would catch a late sign-in.
    held.answer(0, json(200, ME));
    await vi.advanceTimersByTimeAsync(0);
    expect(state().status).toBe('signed-out');

    // Kept as a promise so the next line can check that the old problem goes as soon as signing in
    // begins, before the server has answered.
    const signingIn = flow.signIn(SERVER, 'ada@brightsmiles.com', 'pw');
    expect(state().startProblem).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    // The login was answered immediately, so by now the second /api/me request is waiting under
    // index 1.
    held.answer(1, json(200, ME));
    await signingIn;
    expect(state().status).toBe('signed-in');
  });

  it('leaves no timer behind when the server answers in time', async () => {
    const { flow, state } = setUp({ token: 't1' });
    await flow.start();
    expect(state()).toMatchObject({ status: 'signed-in', startProblem: null });
    // No pending timer means the limit was cancelled once the answer came, not merely left to fire
    // without effect.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the start-up problem', () => {
  // The two texts differ only in the hint about "Server settings", which is left out where the
  // server cannot be changed. The limit of 15,000 ms is shown as 15 seconds.
  it.each([
    [true, 'The server at https://clinic.example.com did not answer within 15 seconds, so you are not signed in. Check the internet connection, or the server address under "Server settings", then sign in.'],
    [false, 'The server at https://clinic.example.com did not answer within 15 seconds, so you are not signed in. Check the internet connection, then sign in.'],
  ])('where the server may be changed (%s) reads %j', (canChangeServer, text) => {
    expect(noAnswerAtStart(SERVER, canChangeServer, START_TIME_LIMIT_MS)).toBe(text);
  });
});

describe('signIn', () => {
  /** Answers the login with a token and /api/me with the user. */
  const server: Reply = (path) => (path === '/api/login' ? json(200, { token: 'fresh' }) : json(200, ME));

  // An empty code is treated like none: the body has no `code` key at all. The spaces around the
  // password must survive, since they may be part of it.
  it.each([
    ['no code', undefined, { email: 'ada@brightsmiles.com', password: ' pw ' }],
    ['an empty code', '', { email: 'ada@brightsmiles.com', password: ' pw ' }],
    ['a code', '123456', { email: 'ada@brightsmiles.com', password: ' pw ', code: '123456' }],
  ])('with %s sends %j, stores server and token, and is signed in', async (_, code, body) => {
    const { flow, values, sent, state, connection } = setUp({}, server);
    await flow.start();
    // The trailing slash and space are deliberate: the address has to be in use and in storage in
    // its normalised form.
    await flow.signIn(`${SERVER}/ `, 'ada@brightsmiles.com', ' pw ', code);
    // The order matters: the login goes out without a token, and the one it returns must be set
    // before /api/me is asked, or that request would lack its Authorization header.
    expect(sent()).toEqual([
      { path: '/api/login', method: 'POST', body, auth: null },
      { path: '/api/me', method: 'GET', body: undefined, auth: 'Bearer fresh' },
    ]);
    expect(connection.serverAddress()).toBe(SERVER);
    expect(values.get('server')).toBe(SERVER);
    expect(values.get('token')).toBe('fresh');
    expect(state().status).toBe('signed-in');
  });

  it('refuses an unsafe server address before sending anything', async () => {
    const { flow, sent, state } = setUp({}, server);
    await flow.start();
    // This fake server would accept the login, so the rejection can come only from the address
    // check, made before any request.
    await expect(flow.signIn('http://clinic.example.com', 'a@b.c', 'pw')).rejects.toThrow(
      'The server address must start with https:// so your password is protected.',
    );
    expect(sent()).toEqual([]);
    expect(state().status).toBe('signed-out');
  });

  it('passes a refused login on with its data and stays signed out', async () => {
    const { flow, values, state } = setUp({}, () => json(401, { error: 'Type the code.', needCode: true }));
    await flow.start();
    // Turns the rejection into a value, so its class, status, message and extra data can all be
    // checked. `needCode` has to come through for a caller to know that a code is wanted.
    const failure = await flow.signIn(SERVER, 'a@b.c', 'pw').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 401, message: 'Type the code.', data: { needCode: true } });
    expect(state().status).toBe('signed-out');
    // The address passed its check, so it is kept for next time.
    expect(values.get('server')).toBe(SERVER);
  });

  // The token is stored between the two requests, so a failure of the second leaves it in place
  // although nobody is signed in yet.
  it('keeps the new token but stays signed out when asking who is signed in fails', async () => {
    const { flow, values, state } = setUp({}, (path) =>
      path === '/api/login' ? json(200, { token: 'fresh' }) : json(500, { error: 'Broken.' }),
    );
    await flow.start();
    await expect(flow.signIn(SERVER, 'a@b.c', 'pw')).rejects.toThrow('Broken.');
    expect(values.get('token')).toBe('fresh');
    expect(state().status).toBe('signed-out');
  });
});

describe('signing out', () => {
  it('tells the server with the token, forgets it and keeps the server’s figures', async () => {
    const { flow, values, sent, state } = setUp({ token: 't1' });
    await flow.start();
    await flow.signOut();
    // Index 0 is the start-up's /api/me. The logout still carries the token even though it is gone
    // from storage by the end.
    expect(sent()[1]).toEqual({ path: '/api/logout', method: 'POST', body: {}, auth: 'Bearer t1' });
    expect(values.has('token')).toBe(false);
    // User and clinics go back to the start state, while the minimum password length of 12 learned
    // from the server remains.
    expect(state()).toEqual({ ...START_STATE, status: 'signed-out', minPasswordLength: 12 });
  });

  it.each([
    ['cannot be reached', unreachable],
    ['never answers', () => new Promise<Response>(() => {})],
  ])('still signs out when the server %s', async (_, logoutReply) => {
    const { flow, values, state } = setUp({ token: 't1' }, (path, init) =>
      path === '/api/logout' ? logoutReply(path, init) : json(200, ME),
    );
    await flow.start();
    // Not awaited, since in the second row the logout request never settles. Signing out on this
    // side must not depend on the server's answer, so the state is polled instead.
    void flow.signOut();
    await vi.waitFor(() => expect(state().status).toBe('signed-out'));
    expect(values.has('token')).toBe(false);
  });

  // The refused request is made on the connection directly, not through the flow, which must still
  // notice it and end the session.
  it('follows a refused token on any request, clearing user and clinics', async () => {
    const { flow, connection, state } = setUp({ token: 't1' }, (path) =>
      path === '/api/me' ? json(200, ME) : json(401, { error: 'Please sign in again.' }),
    );
    await flow.start();
    await expect(
      connection.api('GET /api/clinics/{id}/calls/{callId}', { params: { id: 'bright-smiles', callId: 'c-1' } }),
    ).rejects.toThrow('Please sign in again.');
    expect(state()).toMatchObject({ status: 'signed-out', user: null, clinics: [] });
  });

  it('drops an answer about who is signed in that arrives after signing out', async () => {
    // A placeholder to satisfy the type; the promise below replaces it at once, because its
    // executor runs synchronously.
    let answerMe: (reply: Response) => void = () => {};
    const held = new Promise<Response>((resolve) => {
      answerMe = resolve;
    });
    const { flow, sent, state } = setUp({ token: 't1' }, (path) => (path === '/api/me' ? held : json(200, {})));
    const starting = flow.start();
    // Signing out has to happen while the request is already on its way; otherwise there would be
    // no late answer to drop.
    await vi.waitFor(() => expect(sent()).toHaveLength(1));
    await flow.signOut();
    // The answer is a valid one that would normally sign the user in, so the final check shows
    // that the sign-out made in between wins.
    answerMe(json(200, ME));
    await starting;
    expect(state().status).toBe('signed-out');
  });
});
