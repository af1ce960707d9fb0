/*
 * Runs connectWithTries under fake timers against FakeLive, whose attempts the tests open, close
 * or fail by hand. The plan reads `current` to learn whether the call is still on and writes what
 * the line reports into `lineErrors` and `lineClosed`; all of these are reset before each test. A
 * test starts connecting, acts on an attempt, then moves time on so that timers and promise
 * callbacks can run before it looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QUOTA_ERROR } from './call-errors';
import { FakeLive } from './test-support/call-fakes';
import { systemClock } from './clock';
import { connectWithTries, type ConnectPlan } from './live-connect';

let live: FakeLive;
let current: boolean;
let lineErrors: string[];
/**
 * A null entry is a normal close, so [null] means the call ended without an error and an empty
 * list means no close was reported.
 */
let lineClosed: (string | null)[];

function plan(): ConnectPlan {
  return {
    client: live.makeClient({ baseUrl: 'https://server.example/api/live', apiVersion: 'v1alpha', apiKey: 'k' }),
    model: 'live-model',
    config: {},
    clock: systemClock,
    // Read afresh at every check, so a test can end the call midway by setting `current` to false.
    isCurrent: () => current,
    onMessage: () => {},
    onLineError: (error) => lineErrors.push(error),
    onLineClosed: (error) => lineClosed.push(error),
  };
}

/** Starts connecting; the outcome is read once the test has moved time on. */
function connect() {
  const outcome: { session?: unknown; error?: string } = {};
  // Both results are caught here, so a failure while time is being moved does not surface as an
  // unhandled rejection. While connecting goes on, `outcome` stays {}.
  connectWithTries(plan()).then(
    (session) => (outcome.session = session),
    (failure: Error) => (outcome.error = failure.message),
  );
  return outcome;
}

beforeEach(() => {
  // systemClock looks up setTimeout at each use, so the fakes installed here also drive the clock
  // in the plan.
  vi.useFakeTimers();
  live = new FakeLive();
  live.opensAtOnce = false;
  current = true;
  lineErrors = [];
  lineClosed = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('connecting with tries', () => {
  it('gives up after five tries of 7 s, 400 ms apart, naming every try', async () => {
    const outcome = connect();
    // Five timeouts and the four pauses between them take 35,000 + 1,600 = 36,600 ms. One
    // millisecond earlier the fifth try is still open, and no pause follows it.
    await vi.advanceTimersByTimeAsync(5 * 7000 + 4 * 400 - 1);
    expect(live.attempts).toHaveLength(5);
    expect(outcome).toEqual({});
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome.error).toBe(
      'Could not connect the call. Check the internet connection and try again. (Tried 5 times: the line took too long to connect.)',
    );
  });

  it('tries again 400 ms after a line that closed before opening, and keeps the line that opens', async () => {
    const outcome = connect();
    live.last.closeEarly(1006, '');
    await vi.advanceTimersByTimeAsync(399);
    expect(live.attempts).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    live.last.succeed();
    // Moving time by 0 lets the waiting promise callbacks run, which is what fills `outcome`.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome.session).toBe(live.attempts[1]?.session);
    // The first line closed before it opened, so that close only failed its try and was not
    // reported as the end of the call.
    expect(lineClosed).toEqual([]);
  });

  it('says each way the tries failed once, in plain words, never the client library’s own text', async () => {
    const outcome = connect();
    live.last.failOutright('Live connection failed before setup completed: WebSocket error');
    await vi.advanceTimersByTimeAsync(400);
    live.last.closeEarly(1006, '');
    // The third try times out.
    await vi.advanceTimersByTimeAsync(400 + 7000 + 400);
    // The step above covered the pause before the third try, its 7,000 ms and the pause after it,
    // so `last` is now the fourth try.
    live.last.failOutright('Live connection closed before setup completed (code 1006): Abnormal closure.');
    await vi.advanceTimersByTimeAsync(400);
    live.last.failOutright('Live connection failed before setup completed: WebSocket error');
    await vi.advanceTimersByTimeAsync(0);
    expect(live.attempts).toHaveLength(5);
    // Tries 1, 2, 4 and 5 fail by a throw, a rejection or an early close, yet share one message,
    // so it appears once, ahead of the timeout that came later.
    expect(outcome.error).toBe(
      'Could not connect the call. Check the internet connection and try again. (Tried 5 times: the line did not connect; the line took too long to connect.)',
    );
  });

  it('makes one try only when the relay closes with a quota reason, whatever its case', async () => {
    const outcome = connect();
    live.last.closeEarly(1011, 'Quota exceeded for this key');
    // Far longer than the 400 ms pause, so a second try would have shown up by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(live.attempts).toHaveLength(1);
    expect(outcome.error).toBe(QUOTA_ERROR);
    // Unlike other early closes, a quota close is reported through onLineClosed even though the
    // line never opened, and the same text also rejects the connect.
    expect(lineClosed).toEqual([QUOTA_ERROR]);
  });

  it('closes at once a session that is ready after its try timed out', async () => {
    connect();
    await vi.advanceTimersByTimeAsync(7000);
    const late = live.attempts[0];
    late?.succeed();
    await vi.advanceTimersByTimeAsync(0);
    expect(late?.session.closed).toBe(true);
    // Its events no longer speak for the call.
    late?.drop(1011, 'gone');
    // The call is still current here, so it is the try's own timeout that silences the line.
    // Otherwise a dead line could end a call that a later try had connected.
    expect(lineClosed).toEqual([]);
  });

  it('makes no further try once the call has ended', async () => {
    const outcome = connect();
    current = false;
    // Ending the call does not cut the running try short: it lasts its full 7 s, and only then is
    // `current` checked, before any pause.
    await vi.advanceTimersByTimeAsync(7000);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(live.attempts).toHaveLength(1);
    expect(outcome.error).toBe(
      'Could not connect the call. Check the internet connection and try again. (Tried once: the line took too long to connect.)',
    );
  });
});

describe('an opened line', () => {
  async function opened() {
    connect();
    live.last.succeed();
    // Lets the session promise settle, which also cancels the connect timer, so the tests below
    // start from an open line.
    await vi.advanceTimersByTimeAsync(0);
    return live.last;
  }

  it('reports a session error without ending the call', async () => {
    const line = await opened();
    line.events.onError('');
    line.events.onError('socket reset');
    expect(lineErrors).toEqual(['Connection problem: the line dropped', 'Connection problem: socket reset']);
    expect(lineClosed).toEqual([]);
  });

  it.each([
    [1000, 'bye', null],
    [1006, '', 'The call was cut off (code 1006).'],
    [1011, 'Internal error', 'The call was cut off (code 1011: Internal error).'],
    [1008, 'quota used up', QUOTA_ERROR],
  ])('closing with code %d and reason %j ends the call with %j', async (code, reason, error) => {
    const line = await opened();
    // The quota check comes before the code is looked at, so 1008 with a quota reason gives the
    // quota text and not a cut-off message. Code 1000 gives null whatever other reason is sent.
    line.drop(code, reason);
    expect(lineClosed).toEqual([error]);
  });

  it('ignores the events of a line once the call has ended', async () => {
    const line = await opened();
    current = false;
    line.events.onError('late');
    line.drop(1011, 'late');
    expect(lineErrors).toEqual([]);
    expect(lineClosed).toEqual([]);
  });
});
