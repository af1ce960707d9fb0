import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/api-error';
import { MIC_BLOCKED_ERROR, QUOTA_ERROR } from './call-errors';
import { callWorld, deferred, START_REPLY } from './test-support/call-fakes';
import { createCallEngine, type CallEngine } from './call-engine';
import type { CallInputs } from './call-state';
import { MIC_BLOCKED } from './mic-failure';

let world: ReturnType<typeof callWorld>;

function engineFor(inputs: Partial<CallInputs> = {}): CallEngine {
  return createCallEngine({ clinicId: 'c1', receptionist: 'the receptionist', ...inputs }, world.deps);
}

/** Lets every reply, open and connect that is already due settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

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
    expect(world.live.last.session.sent).toEqual([
      { clientContent: { turns: [{ role: 'user', parts: [{ text: 'A caller is on the line.' }] }], turnComplete: true } },
    ]);
    expect(engine.getState()).toMatchObject({ status: 'live', error: '', notice: '', lines: [] });
  });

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
  ])('for a closed business with number %j shows why nobody answered, and opens nothing', async (callerPhone, notice) => {
    world.reply('/calls/start', () => ({ closed: true, callerPhone, opensAt: '9:00 tomorrow' }));
    const engine = engineFor();
    engine.start();
    await settle();
    engine.hangUp();
    expect(engine.getState()).toMatchObject({ status: 'idle', notice, error: '' });
    expect(world.audios).toEqual([]);
    expect(world.paths()).toEqual(['POST /api/clinics/c1/calls/start']);
  });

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
    expect(world.requests.at(-1)).toEqual({ method: 'POST', path: '/api/calls/call-1/connected', body: sent });
    expect(onOutboundConnected).toHaveBeenCalledTimes(1);
  });

  it('shows the message of a failed start request and starts afresh next time', async () => {
    world.reply('/calls/start', () => {
      throw new ApiError(403, 'This login may not call this clinic.');
    });
    const engine = engineFor();
    engine.start();
    await settle();
    expect(engine.getState()).toMatchObject({ status: 'idle', error: 'This login may not call this clinic.' });

    world.reply('/calls/start', () => START_REPLY);
    engine.start();
    expect(engine.getState().error).toBe('');
    await settle();
    expect(engine.getState().status).toBe('live');
  });

  it.each([
    [MIC_BLOCKED, MIC_BLOCKED_ERROR],
    ['NotFoundError Requested device not found', 'NotFoundError Requested device not found'],
  ])('when the microphone fails with %j shows %j and connects nothing', async (failure, error) => {
    world.openWith(() => Promise.reject(new Error(failure)));
    const engine = engineFor();
    engine.start();
    await settle();
    expect(engine.getState()).toMatchObject({ status: 'idle', error });
    expect(world.live.attempts).toEqual([]);
    expect(world.audio.closes).toBeGreaterThan(0);
  });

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
  });

  it('starts no second call while one is running', async () => {
    const engine = engineFor();
    engine.start();
    engine.start();
    await settle();
    expect(world.paths()).toEqual(['POST /api/clinics/c1/calls/start']);
  });
});

describe('leaving', () => {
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
    expect(engine.getState()).toBe(left);
  });

  it('while the microphone is being asked for closes the audio again once it opens, and connects nothing', async () => {
    const permission = deferred();
    world.openWith(() => permission.promise);
    const engine = engineFor();
    engine.start();
    await settle();
    engine.hangUp();
    permission.resolve();
    await settle();
    expect(world.audio.closes).toBe(2);
    expect(world.live.attempts).toEqual([]);
  });

  it('before the start reply opens no audio at all', async () => {
    const reply = deferred<unknown>();
    world.reply('/calls/start', () => reply.promise);
    const engine = engineFor();
    engine.start();
    engine.hangUp();
    reply.resolve(START_REPLY);
    await settle();
    expect(world.audios).toEqual([]);
    expect(engine.getState().status).toBe('idle');
  });
});

describe('hanging up', () => {
  it('sends the tidied transcript, notes included, closes the line and the audio, and leaves no timer running', async () => {
    const engine = engineFor();
    engine.start();
    await settle();
    const line = world.live.last;
    line.emit({ serverContent: { inputTranscription: { text: 'Hello <noise> there' } } });
    line.emit({ serverContent: { outputTranscription: { text: 'Hi {warmly}!' } } });
    engine.hangUp();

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

  it('after a session error keeps the call going and shows the problem', async () => {
    const engine = engineFor();
    engine.start();
    await settle();
    world.live.last.events.onError('');
    expect(engine.getState()).toMatchObject({ status: 'live', error: 'Connection problem: the line dropped' });
  });
});

describe('the caller’s number', () => {
  it('is remembered for its own business only', () => {
    engineFor({ clinicId: 'a' }).setCallerPhone('0300 1111111');
    expect(world.storage.get('callerPhone:a')).toBe('0300 1111111');
    expect(engineFor({ clinicId: 'a' }).getState().callerPhone).toBe('0300 1111111');
    expect(engineFor({ clinicId: 'b' }).getState().callerPhone).toBe('');
  });

  it('is read again when the business changes, which ends any call', async () => {
    world.storage.set('callerPhone:b', '0300 2222222');
    const engine = engineFor({ clinicId: 'a' });
    engine.start();
    await settle();
    engine.setInputs({ clinicId: 'b', receptionist: 'the receptionist' });
    expect(engine.getState()).toMatchObject({ status: 'idle', callerPhone: '0300 2222222', lines: [] });
    expect(world.audio.closes).toBe(1);
  });

  it('stores an emptied number as empty', () => {
    engineFor().setCallerPhone('');
    expect(world.storage.get('callerPhone:c1')).toBe('');
  });
});
