/*
 * Drives the call engine through whole calls, from asking the server to the hang-up, against a
 * fake server, audio, line, storage and clock. Each test gets a fresh `world`, in which it can
 * script the server's replies, the microphone and the line before acting on the engine. It then
 * lets pending work settle and reads the engine's state, the requests the server got and what was
 * closed. Reading before settling shows what the engine does at once, and deferred replies let a
 * test choose which of two parallel steps finishes first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/api-error';
import { MIC_BLOCKED_ERROR, QUOTA_ERROR } from './call-errors';
import { callWorld, deferred, START_REPLY } from './test-support/call-fakes';
import { createCallEngine, type CallEngine } from './call-engine';
import type { CallInputs } from './call-state';
import { AUDIO_FAILED, MIC_BLOCKED, MIC_BUSY, MIC_FAILED, MIC_MISSING } from './mic-failure';

let world: ReturnType<typeof callWorld>;

/**
 * Reads `world.deps` when called, so an engine must be made inside a test, after `beforeEach` has
 * built that test's world. Two engines made in one test share its storage and its request log.
 */
function engineFor(inputs: Partial<CallInputs> = {}): CallEngine {
  return createCallEngine({ clinicId: 'c1', receptionist: 'the receptionist', ...inputs }, world.deps);
}

/** Lets every reply, open and connect that is already due settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The ends the server was sent, each as its call id and transcript. */
const ends = () =>
  world.requests.filter((r) => r.path.endsWith('/end')).map((r) => ({ path: r.path, body: r.body }));

/**
 * Nothing has been said in the calls compared with this, so the transcript is empty. The tests
 * compare the whole list of ends, which catches a second end for the same call as well as a
 * missing one.
 */
const END_OF_CALL_1 = { path: '/api/calls/call-1/end', body: { transcript: [] } };

beforeEach(() => {
  vi.useFakeTimers();
  world = callWorld();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('starting a call', () => {
  it('asks the server, opens the audio and the line through the relay, and sends the opening first', async () => {
    const engine = engineFor();
    engine.setCallerPhone('0300 7654321');
    engine.setSimulate('open');
    engine.start();
    // Read before anything settles: `start` sets the status at once, ahead of any reply.
    expect(engine.getState().status).toBe('connecting');
    await settle();

    expect(world.requests[0]).toEqual({
      method: 'POST',
      path: '/api/clinics/c1/calls/start',
      body: { callerPhone: '0300 7654321', simulate: 'open' },
    });
    expect(world.audio.opened).toBe(true);
    expect(world.live.clients).toEqual([
      { baseUrl: 'https://server.example/api/live', apiVersion: 'v1alpha', apiKey: 'relay-token' },
    ]);
    expect(world.live.last).toMatchObject({ model: 'live-model', config: { responseModalities: ['AUDIO'] } });
    expect(world.audio.onPiece).not.toBeNull();
    // The comparison covers everything sent so far, so the opening is the first message and goes
    // out exactly once.
    expect(world.live.last.session.sent).toEqual([
      { clientContent: { turns: [{ role: 'user', parts: [{ text: 'A caller is on the line.' }] }], turnComplete: true } },
    ]);
    expect(engine.getState()).toMatchObject({ status: 'live', error: '', notice: '', lines: [] });
  });

  it('keeps the call’s id, its loudness and, once ended, the outcome the server recorded, until the next call', async () => {
    world.reply('/end', () => ({ ok: true, outcome: 'Booked' }));
    const engine = engineFor();
    engine.start();
    await settle();
    expect(engine.getState()).toMatchObject({ callId: 'call-1', outcome: '', level: 0 });
    // A piece whose samples are all 2000 has a loudness of 2000; `toBeCloseTo` allows for rounding
    // in the calculation.
    world.audio.onPiece?.(new Int16Array(1600).fill(2000));
    expect(engine.getState().level).toBeCloseTo(2000);
    engine.hangUp();
    await settle();
    expect(engine.getState()).toMatchObject({ status: 'idle', callId: 'call-1', outcome: 'Booked' });
    // The last call's id, outcome and loudness are cleared as soon as the next call starts,
    // without waiting for the server, so they are not taken for the new call's.
    engine.start();
    expect(engine.getState()).toMatchObject({ callId: '', outcome: '', level: 0 });
  });

  // With its slash escaped the id stays one segment of the path. Left as it is, `../admin` would
  // step out of `/api/clinics/` and name another address.
  it('escapes the business id in the request path', async () => {
    engineFor({ clinicId: '../admin' }).start();
    await settle();
    expect(world.requests[0]?.path).toBe('/api/clinics/..%2Fadmin/calls/start');
  });

  it.each([
    [
      '0300 1234567',
      'The clinic is closed, so nobody answered. The call was logged as missed, and the receptionist will ring 0300 1234567 back when the clinic opens (9:00 tomorrow).',
    ],
    [
      '',
      "The clinic is closed, so nobody answered. The call was logged as missed, but the number was hidden, so it can't be rung back. The clinic opens 9:00 tomorrow.",
    ],
  ])('for a closed business with number %j shows why nobody answered, lets go of the microphone and connects nothing', async (callerPhone, notice) => {
    // The microphone is asked for alongside the start request, so it may already be open when the
    // reply says closed, and it has to be let go.
    world.reply('/calls/start', () => ({ closed: true, callerPhone, opensAt: '9:00 tomorrow' }));
    const engine = engineFor();
    engine.start();
    await settle();
    expect(world.audio.closes).toBe(1);
    // Hanging up with no call running must leave the notice on the screen. No end is sent either,
    // because the reply named no call to end.
    engine.hangUp();
    expect(engine.getState()).toMatchObject({ status: 'idle', notice, error: '' });
    expect(world.live.attempts).toEqual([]);
    expect(world.paths()).toEqual(['POST /api/clinics/c1/calls/start']);
  });

  // The two run side by side, so the caller does not wait for one after the other. The line cannot
  // join them, as it needs the token and model from the reply.
  it('asks for the microphone while the start request is out, and connects only once the reply is in', async () => {
    const reply = deferred<unknown>();
    world.reply('/calls/start', () => reply.promise);
    const engine = engineFor();
    engine.start();
    await settle();
    expect(world.audio.opened).toBe(true);
    expect(world.live.attempts).toEqual([]);
    reply.resolve(START_REPLY);
    await settle();
    expect(engine.getState().status).toBe('live');
  });

  // The other order of the pair: here the microphone is the slow one. The line alone does not make
  // the call live, since the caller could not yet be heard.
  it('connects the line while the microphone is still opening, and goes live once both are up', async () => {
    const permission = deferred();
    world.openWith(() => permission.promise);
    const engine = engineFor();
    engine.start();
    await settle();
    expect(world.live.attempts).toHaveLength(1);
    expect(engine.getState().status).toBe('connecting');
    permission.resolve();
    await settle();
    expect(engine.getState().status).toBe('live');
    expect(world.live.last.session.turns()).toEqual(['A caller is on the line.']);
  });

  // The same word is used in two places: capitalised at the start of the note, and in lower case
  // after "The" in the notice. The reply is swapped between two calls of one engine, so the second
  // start reads the new one.
  it('names the business by its trade’s word in the notices', async () => {
    world.reply('/calls/start', () => ({ ...START_REPLY, afterHours: true }));
    const engine = engineFor({ business: 'salon' });
    engine.start();
    await settle();
    expect(engine.getState().lines).toEqual([{ role: 'note', text: 'Salon closed: the receptionist is answering after hours' }]);
    engine.hangUp();
    world.reply('/calls/start', () => ({ closed: true, callerPhone: '', opensAt: '9:00' }));
    engine.start();
    await settle();
    expect(engine.getState().notice).toMatch(/^The salon is closed, so nobody answered\./);
  });

  // The two notes come from one reply, and the list fixes their order: the after-hours note comes
  // before the recognised caller.
  it('notes an after-hours answer first and a recognised caller once the audio is open', async () => {
    world.reply('/calls/start', () => ({ ...START_REPLY, afterHours: true, callerName: 'Ann Lee', rememberedCalls: 2 }));
    const engine = engineFor();
    engine.start();
    await settle();
    expect(engine.getState().lines).toEqual([
      { role: 'note', text: 'Clinic closed: the receptionist is answering after hours' },
      { role: 'note', text: 'Recognised caller: Ann Lee · 2 earlier calls remembered' },
    ]);
  });

  // In the last row both ids are given and the callback wins: the reminder id is left out of both
  // requests, and the note speaks of the missed call.
  it.each([
    [{ callbackId: 'm1' }, { callbackId: 'm1' }, 'Ringing back 0300 1234567 about a missed call'],
    [{ reminderId: 'r1' }, { reminderId: 'r1' }, 'Ringing 0300 1234567 with an appointment reminder'],
    [{ callbackId: 'm1', reminderId: 'r1' }, { callbackId: 'm1' }, 'Ringing back 0300 1234567 about a missed call'],
  ])('rings out for %j, telling the server once connected', async (purpose, sent, note) => {
    const onOutboundConnected = vi.fn();
    const engine = engineFor({ ...purpose, onOutboundConnected });
    engine.start();
    await settle();
    expect(world.requests[0]?.body).toEqual(sent);
    expect(engine.getState().lines).toEqual([{ role: 'note', text: note }]);
    // The server hears of the connection last, after the line is up, with the same purpose it was
    // given at the start.
    expect(world.requests.at(-1)).toEqual({ method: 'POST', path: '/api/calls/call-1/connected', body: sent });
    expect(onOutboundConnected).toHaveBeenCalledTimes(1);
  });

  it('shows the message of a failed start request, lets go of the microphone and starts afresh next time', async () => {
    world.reply('/calls/start', () => {
      throw new ApiError(403, 'This login may not call this clinic.');
    });
    const engine = engineFor();
    engine.start();
    await settle();
    expect(engine.getState()).toMatchObject({ status: 'idle', error: 'This login may not call this clinic.' });
    expect(world.audio.closes).toBe(1);
    // The refused request gave no call id, so there is nothing to end.
    expect(ends()).toEqual([]);

    world.reply('/calls/start', () => START_REPLY);
    engine.start();
    // The old error goes at the start of the new try, before the server has answered, so it does
    // not stand beside "connecting".
    expect(engine.getState().error).toBe('');
    await settle();
    expect(engine.getState().status).toBe('live');
  });

  // The audio layer reports its failures as codes in the error's message, and the engine turns
  // each into a sentence for the person.
  it.each([
    [MIC_BLOCKED, MIC_BLOCKED_ERROR],
    [MIC_MISSING, 'No microphone was found. Connect a microphone and try again.'],
    [MIC_BUSY, 'The microphone would not start. Another program may be using it: close that program and try again.'],
    [MIC_FAILED, 'The microphone could not be opened. Check that one is connected and allowed for this app, and try again.'],
    [AUDIO_FAILED, "The call's sound could not be set up. Try again, and restart the app if it keeps happening."],
  ])('when the audio fails with %s shows %j, ends the call the server started and leaves no line open', async (failure, error) => {
    world.openWith(() => Promise.reject(new Error(failure)));
    const engine = engineFor();
    engine.start();
    await settle();
    expect(engine.getState()).toMatchObject({ status: 'idle', error });
    // By the time the audio fails the server has already started a call. Unless it is ended, the
    // business would stay taken.
    expect(ends()).toEqual([END_OF_CALL_1]);
    // This holds whether or not a line was begun before the audio failed; any that was must be
    // closed.
    expect(world.live.attempts.every((attempt) => attempt.session.closed)).toBe(true);
    expect(world.audio.closes).toBeGreaterThan(0);
  });

  // Three refusals in a row must leave three ends, one for each started call. The fourth try, with
  // the microphone allowed, then goes live and shows no leftover error.
  it('ends every refused call, so that the microphone allowed at last finds the business free', async () => {
    const engine = engineFor();
    world.openWith(() => Promise.reject(new Error(MIC_BLOCKED)));
    for (let attempt = 0; attempt < 3; attempt++) {
      engine.start();
      await settle();
    }
    expect(ends()).toEqual([END_OF_CALL_1, END_OF_CALL_1, END_OF_CALL_1]);
    world.openWith(async () => {});
    engine.start();
    await settle();
    expect(engine.getState()).toMatchObject({ status: 'live', error: '' });
  });

  // When the microphone is refused the call's id is not known yet, so the end has to wait for the
  // start reply. That reply must then lead to an end and not to a connection.
  it('when the microphone is refused before the start reply, ends the call once the reply comes, without connecting', async () => {
    const reply = deferred<unknown>();
    world.reply('/calls/start', () => reply.promise);
    world.openWith(() => Promise.reject(new Error(MIC_BLOCKED)));
    const engine = engineFor();
    engine.start();
    await settle();
    expect(ends()).toEqual([]);
    reply.resolve(START_REPLY);
    await settle();
    expect(engine.getState()).toMatchObject({ status: 'idle', error: MIC_BLOCKED_ERROR });
    expect(ends()).toEqual([END_OF_CALL_1]);
    expect(world.live.attempts).toEqual([]);
  });

  // The permission is still pending when the line opens, so the refusal finds a session already
  // up, and that has to be closed as well as the server's call.
  it('when the microphone fails after the line is up, closes the line and ends the call', async () => {
    const permission = deferred();
    world.openWith(() => permission.promise);
    const engine = engineFor();
    engine.start();
    await settle();
    permission.reject(new Error(MIC_MISSING));
    await settle();
    expect(engine.getState()).toMatchObject({ status: 'idle', error: 'No microphone was found. Connect a microphone and try again.' });
    expect(world.live.last.session.closed).toBe(true);
    expect(ends()).toEqual([END_OF_CALL_1]);
  });

  // Trying again cannot help against a quota, so the usual retries are skipped. The minute waited
  // here would show any that had been planned.
  it('ends with the quota message after one try when the relay refuses for quota', async () => {
    world.live.opensAtOnce = false;
    const engine = engineFor();
    engine.start();
    await settle();
    world.live.last.closeEarly(1008, 'Quota exceeded');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.live.attempts).toHaveLength(1);
    expect(engine.getState()).toMatchObject({ status: 'idle', error: QUOTA_ERROR });
    expect(world.audio.closes).toBeGreaterThan(0);
    expect(ends()).toEqual([END_OF_CALL_1]);
  });

  // `live.last` is the newest attempt on each round, and 400 ms is enough for the next one to
  // begin. After the fifth failure no further try follows and the call ends.
  it('after five failed tries says plainly that the call could not connect, and ends the call', async () => {
    world.live.opensAtOnce = false;
    const engine = engineFor();
    engine.start();
    await settle();
    for (let n = 0; n < 5; n++) {
      world.live.last.failOutright('Live connection failed before setup completed: WebSocket error');
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(engine.getState()).toMatchObject({
      status: 'idle',
      error: 'Could not connect the call. Check the internet connection and try again. (Tried 5 times: the line did not connect.)',
    });
    expect(ends()).toEqual([END_OF_CALL_1]);
  });

  // The second `start` comes before anything has settled, so the guard must already hold while the
  // call is connecting, not just once it is live.
  it('starts no second call while one is running', async () => {
    const engine = engineFor();
    engine.start();
    engine.start();
    await settle();
    expect(world.paths()).toEqual(['POST /api/clinics/c1/calls/start']);
  });
});

describe('leaving', () => {
  // The attempt is left hanging, so the hang-up comes while a connection is under way. It cannot
  // be recalled, so if it succeeds afterwards its session has to be closed on arrival.
  it('while connecting releases the microphone and the connect timer, closes a line that opens later and changes nothing after', async () => {
    world.live.opensAtOnce = false;
    const engine = engineFor();
    engine.start();
    await settle();
    engine.hangUp();
    expect(world.audio.closes).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    const left = engine.getState();
    expect(left.status).toBe('idle');

    world.live.last.succeed();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(world.live.last.session.closed).toBe(true);
    expect(world.live.attempts).toHaveLength(1);
    // `toBe` compares identity: the late success did not even replace the state object.
    expect(engine.getState()).toBe(left);
  });

  it('while the microphone is being asked for ends the call, closes the line and closes the audio again once it opens', async () => {
    const permission = deferred();
    world.openWith(() => permission.promise);
    const engine = engineFor();
    engine.start();
    await settle();
    engine.hangUp();
    expect(ends()).toEqual([END_OF_CALL_1]);
    expect(world.live.last.session.closed).toBe(true);
    permission.resolve();
    await settle();
    // The first close comes with the hang-up, while opening is still waiting for permission. The
    // second follows once opening has finished, to let go of whatever it took after the first.
    expect(world.audio.closes).toBe(2);
    expect(world.live.attempts).toHaveLength(1);
    expect(engine.getState().status).toBe('idle');
  });

  // The hang-up follows `start` directly, before the reply. For an open business the late reply
  // names a call that must be ended; for a closed one it names none, so nothing is sent.
  it.each([
    ['an open business', START_REPLY, [END_OF_CALL_1]],
    ['a closed business', { closed: true, callerPhone: '', opensAt: '9:00' }, []],
  ])('before the start reply lets the microphone go at once and, for %s, ends the call once the reply comes', async (_label, answer, ended) => {
    const reply = deferred<unknown>();
    world.reply('/calls/start', () => reply.promise);
    const engine = engineFor();
    engine.start();
    engine.hangUp();
    expect(world.audio.closes).toBe(1);
    reply.resolve(answer);
    await settle();
    expect(ends()).toEqual(ended);
    expect(world.live.attempts).toEqual([]);
    expect(engine.getState()).toMatchObject({ status: 'idle', notice: '', error: '' });
  });

  // Changing the business abandons the call that is starting, but the server has still begun it.
  // The late reply must end that call and must not connect it for the new business.
  it('while the start request is out for another business, ends the first business’s call once its reply comes', async () => {
    const reply = deferred<unknown>();
    world.reply('/calls/start', () => reply.promise);
    const engine = engineFor({ clinicId: 'a' });
    engine.start();
    engine.setInputs({ clinicId: 'b', receptionist: 'the receptionist' });
    reply.resolve(START_REPLY);
    await settle();
    expect(ends()).toEqual([END_OF_CALL_1]);
  });
});

describe('readying ahead', () => {
  it('readies on prepare, keeps what it readied through hang-ups and lets it go when the screen is left', async () => {
    // This rejects on purpose, to show that the engine takes the failure itself and starts the
    // call all the same.
    const prepare = vi.fn(() => Promise.reject(new Error('no audio here')));
    const releasePrepared = vi.fn();
    const engine = createCallEngine({ clinicId: 'c1', receptionist: 'the receptionist' }, { ...world.deps, prepare, releasePrepared });
    engine.prepare();
    engine.start();
    await settle();
    // A failure to ready ahead is no failure of the call.
    expect(engine.getState()).toMatchObject({ status: 'live', error: '' });
    engine.hangUp();
    expect(releasePrepared).not.toHaveBeenCalled();
    engine.start();
    await settle();
    // Leaving does two things: it ends the second call, which is still live, and lets go of what
    // was readied. A hang-up does only the first, as another call may follow on the same screen.
    engine.leave();
    expect(releasePrepared).toHaveBeenCalledTimes(1);
    expect(engine.getState().status).toBe('idle');
    expect(ends()).toHaveLength(2);
    // Two calls were started and the count is still one, so starting a call does not ready
    // anything by itself.
    expect(prepare).toHaveBeenCalledTimes(1);
  });
});

describe('hanging up', () => {
  // Bracketed marks are taken out of the copy for the server and the text around them stays as it
  // was, hence the two spaces in "Hello  there". The lines on the screen keep the marks.
  it('sends the tidied transcript, notes included, closes the line and the audio, and leaves no timer running', async () => {
    const engine = engineFor();
    engine.start();
    await settle();
    const line = world.live.last;
    line.emit({ serverContent: { inputTranscription: { text: 'Hello <noise> there' } } });
    line.emit({ serverContent: { outputTranscription: { text: 'Hi {warmly}!' } } });
    engine.hangUp();

    // Read without settling: the end request goes out within `hangUp` itself.
    expect(world.requests.at(-1)).toEqual({
      method: 'POST',
      path: '/api/calls/call-1/end',
      body: {
        transcript: [
          { role: 'caller', text: 'Hello  there' },
          { role: 'agent', text: 'Hi !' },
        ],
      },
    });
    expect(line.session.closed).toBe(true);
    expect(world.audio.closes).toBe(1);
    expect(engine.getState()).toMatchObject({ status: 'idle', lines: [{ text: 'Hello <noise> there' }, { text: 'Hi {warmly}!' }] });
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first line speaks and drops after the second call is live. Were its events not tied to its
  // own call, the words would land in the new transcript and the drop would end the new call with
  // an error.
  it('keeps one call’s late events out of the next', async () => {
    const engine = engineFor();
    engine.start();
    await settle();
    const first = world.live.last;
    engine.hangUp();
    engine.start();
    await settle();
    first.emit({ serverContent: { inputTranscription: { text: 'late words' } } });
    first.drop(1011, 'late close');
    expect(engine.getState()).toMatchObject({ status: 'live', lines: [], error: '' });
  });
});

describe('the line closing', () => {
  // 1000 is the WebSocket code for a normal close, so this counts as the other side finishing the
  // call. The server is still told of the end.
  it('with code 1000 ends the call without an error', async () => {
    const engine = engineFor();
    engine.start();
    await settle();
    world.live.last.drop(1000);
    expect(engine.getState()).toMatchObject({ status: 'idle', error: '' });
    expect(world.paths()).toContain('POST /api/calls/call-1/end');
  });

  it('with another code ends the call and says it was cut off', async () => {
    const engine = engineFor();
    engine.start();
    await settle();
    world.live.last.drop(1011, 'Internal error');
    expect(engine.getState()).toMatchObject({ status: 'idle', error: 'The call was cut off (code 1011: Internal error).' });
  });

  // An error event does not end the call; a close does. The event here has no text of its own, so
  // the message falls back to "the line dropped".
  it('after a session error keeps the call going and shows the problem', async () => {
    const engine = engineFor();
    engine.start();
    await settle();
    world.live.last.events.onError('');
    expect(engine.getState()).toMatchObject({ status: 'live', error: 'Connection problem: the line dropped' });
  });
});

describe('the caller’s number', () => {
  // The storage key carries the business id, so a new engine for business a finds the number and
  // one for business b starts empty.
  it('is remembered for its own business only', () => {
    engineFor({ clinicId: 'a' }).setCallerPhone('0300 1111111');
    expect(world.storage.get('callerPhone:a')).toBe('0300 1111111');
    expect(engineFor({ clinicId: 'a' }).getState().callerPhone).toBe('0300 1111111');
    expect(engineFor({ clinicId: 'b' }).getState().callerPhone).toBe('');
  });

  // The number is put straight into storage, so it can only have come from a read made when the
  // business changed. The running call belongs to the old business, so it is ended and its lines
  // are cleared.
  it('is read again when the business changes, which ends any call', async () => {
    world.storage.set('callerPhone:b', '0300 2222222');
    const engine = engineFor({ clinicId: 'a' });
    engine.start();
    await settle();
    engine.setInputs({ clinicId: 'b', receptionist: 'the receptionist' });
    expect(engine.getState()).toMatchObject({ status: 'idle', callerPhone: '0300 2222222', lines: [] });
    expect(world.audio.closes).toBe(1);
  });

  // The empty text is written over the old value, so a number the person has cleared does not come
  // back.
  it('stores an emptied number as empty', () => {
    engineFor().setCallerPhone('');
    expect(world.storage.get('callerPhone:c1')).toBe('');
  });
});
