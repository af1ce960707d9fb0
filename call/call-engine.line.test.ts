// The live line: transcript, holds, silence checks, tools, the drain and the time limit.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callWorld, deferred, type FakeAttempt } from './test-support/call-fakes';
import { createCallEngine, type CallEngine } from './call-engine';
import { pcm16ToBase64 } from './pcm';

/**
 * All three are replaced before each test. `line` is the fake attempt the engine connected with,
 * so what is emitted on it reaches the engine as if the model's server had sent it.
 */
let world: ReturnType<typeof callWorld>;
let engine: CallEngine;
let line: FakeAttempt;

/**
 * Advancing by zero leaves the clock where it is but lets promise callbacks and timers already due
 * run.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const notes = () => engine.getState().lines.filter((l) => l.role === 'note').map((l) => l.text);
/**
 * The first turn is the opening sent when the call goes live. Dropping it leaves the prompts the
 * engine sent later.
 */
const prompts = () => line.session.turns().slice(1);

const caller = (text: string) => line.emit({ serverContent: { inputTranscription: { text } } });
const agent = (text: string) => line.emit({ serverContent: { outputTranscription: { text } } });
/**
 * 2400 samples are 100 ms at 24 kHz, but the fake audio does not time them: it counts as playing
 * until `finishPlaying` is called.
 */
const receptionistAudio = () =>
  line.emit({ serverContent: { modelTurn: { parts: [{ inlineData: { data: pcm16ToBase64(new Int16Array(2400)) } }] } } });
/**
 * The id is built from the name, so a test can tell which answer belongs to which request. Without
 * `args` the field is undefined, as for a tool that takes none.
 */
const toolCall = (name: string, args?: Record<string, unknown>) =>
  line.emit({ toolCall: { functionCalls: [{ id: `id-${name}`, name, args }] } });

/** The receptionist greets the caller; the greeting finishes playing `playsFor` ms later. */
async function greeting(playsFor = 2300) {
  receptionistAudio();
  await wait(playsFor);
  world.audio.finishPlaying();
}

// Fake timers go in first, so that the engine's clocks and timers are fake from the start.
// `live.last` is read after settling, because the attempt is made only once the start reply is in.
// The call is then live at 0 ms, from which the tests count their times.
beforeEach(async () => {
  vi.useFakeTimers();
  world = callWorld();
  engine = createCallEngine({ clinicId: 'c1', receptionist: 'the receptionist' }, world.deps);
  engine.start();
  await settle();
  line = world.live.last;
});

// Hanging up comes first, so that the engine clears its timers while the fake ones are still
// installed.
afterEach(() => {
  engine.hangUp();
  vi.useRealTimers();
});

describe('the transcript', () => {
  // A fragment joins the last line only if the same speaker said it. "Tomorrow" follows the
  // agent's line, so it opens a new one and keeps its leading space.
  it('joins a speaker’s fragments and keeps the speakers apart', () => {
    caller("I'd like");
    caller(' an appointment');
    agent('Of course.');
    caller(' Tomorrow');
    expect(engine.getState().lines).toEqual([
      { role: 'caller', text: "I'd like an appointment" },
      { role: 'agent', text: 'Of course.' },
      { role: 'caller', text: ' Tomorrow' },
    ]);
  });

  it('plays the receptionist’s audio and stops it when the caller interrupts', () => {
    receptionistAudio();
    expect(world.audio.played[0]).toHaveLength(2400);
    line.emit({ serverContent: { interrupted: true } });
    expect(world.audio.stops).toBe(1);
  });
});

describe('the microphone', () => {
  // Two 16-bit samples make four bytes, low byte first, sent as base64. `slice(1)` skips the
  // opening turn, so the one message left also shows that the empty piece sent nothing.
  it('sends every piece as 16 kHz audio and ignores empty pieces', () => {
    const onPiece = world.audio.onPiece;
    onPiece?.(new Int16Array([1, 0]));
    onPiece?.(new Int16Array(0));
    expect(line.session.sent.slice(1)).toEqual([
      { realtimeInput: { audio: { data: 'AQAAAA==', mimeType: 'audio/pcm;rate=16000' } } },
    ]);
  });

  // The greeting ends at 2.3 s and the loud piece comes at 7.3 s, before the check due at 8.5 s.
  // Speech does more than restart the six seconds: a restarted count would have run out within the
  // 20 s waited here.
  it('counts a loud piece as the caller speaking, so no check comes', async () => {
    await greeting();
    await wait(5000);
    world.audio.onPiece?.(new Int16Array(1600).fill(3000));
    await wait(20_000);
    expect(notes()).toEqual([]);
  });

  // The callback is taken before hanging up, to play a piece that arrives late. The count is read
  // after hanging up, so anything sent by the hang-up itself does not matter.
  it('sends nothing once the call has ended', () => {
    const onPiece = world.audio.onPiece;
    engine.hangUp();
    const sent = line.session.sent.length;
    onPiece?.(new Int16Array(1600).fill(3000));
    expect(line.session.sent).toHaveLength(sent);
  });
});

describe('holds', () => {
  // The holds are asked for at 0, 2 and 4 s. The one at 2 s falls too close to the first to be
  // noted, while the one at 4 s counts as a new request.
  it('notes a hold once, ignores a second request 2 s later and notes one 4 s later', async () => {
    caller('Hold on please');
    await wait(2000);
    caller(' hang on');
    expect(notes()).toEqual(['Caller asked to wait']);
    await wait(2000);
    caller(' wait a second');
    expect(notes()).toEqual(['Caller asked to wait', 'Caller asked to wait']);
  });

  // "hang onto" begins with the letters of "hang on", so a phrase must match whole words, not just
  // a run of letters.
  it('holds for no phrase the caller only seems to say', () => {
    caller('I have nothing to hang onto');
    expect(notes()).toEqual([]);
  });

  // JavaScript's \b knows only ASCII word characters, so a word boundary built on it would not be
  // found between a space and a Devanagari letter.
  it('finds a Devanagari hold phrase inside a sentence', () => {
    caller('जी हाँ, एक मिनट रुकिए');
    expect(notes()).toEqual(['Caller asked to wait']);
  });

  it('waits 40 s before checking on a held caller, even after speech within 3 s, and 6 s after that', async () => {
    caller('Hold on please');
    await wait(1000);
    world.audio.onPiece?.(new Int16Array(1600).fill(3000));
    receptionistAudio();
    await wait(500);
    world.audio.finishPlaying();
    // Quiet since the receptionist's "take your time" ended, 1.5 s after the hold.
    await wait(39_900);
    // This is 41.4 s after the hold but 39.9 s after the receptionist fell silent at 1.5 s, so the
    // 40 s are not yet up. The caller's loud piece at 1 s did not cancel the hold.
    expect(prompts()).toEqual([]);
    await wait(500);
    expect(prompts()).toEqual([
      'Phone system: the caller has said nothing for 40 seconds since asking you to wait. Check they are still on the line with one very short question.',
    ]);
    // The check came at 41.5 s. At 47.4 s the next is not yet due, and at 47.6 s it has come:
    // after one long wait the usual 6 s apply again.
    await wait(5500);
    expect(prompts()).toHaveLength(1);
    await wait(200);
    expect(prompts().at(-1)).toBe(
      'Phone system: the caller has said nothing for 6 seconds. Check they are still on the line with one very short question.',
    );
  });

  // The model's request leaves the same note as a spoken hold phrase, and the answer tells the
  // model to stay quiet, so that it does not talk through the wait.
  it('lets the model put the caller on hold', async () => {
    toolCall('caller_on_hold');
    await settle();
    expect(notes()).toEqual(['Caller asked to wait']);
    expect(line.session.toolResponses()).toEqual([
      {
        id: 'id-caller_on_hold',
        name: 'caller_on_hold',
        response: { result: 'The line will wait quietly. Say nothing more until the caller speaks.' },
      },
    ]);
  });
});

describe('silence checks', () => {
  it('come at the first tick at least 6 s after the greeting ended', async () => {
    // Live at 0, greeting ended at 2.3 s: the tick at 8 s is too early, the one at 8.5 s checks.
    await greeting(2300);
    // At 8 s the silence has lasted 5.7 s, under the limit; at the next tick, 8.5 s, it has lasted
    // 6.2 s.
    await wait(5700);
    expect(notes()).toEqual([]);
    await wait(500);
    expect(notes()).toEqual(['No answer for 6 seconds: checking the caller is still there']);
    expect(prompts()).toEqual([
      'Phone system: the caller has said nothing for 6 seconds. Check they are still on the line with one very short question.',
    ]);
  });

  // Two minutes is twenty times the silence limit, so the count cannot have begun when the call
  // went live.
  it('never come before the receptionist’s first words', async () => {
    await wait(120_000);
    expect(notes()).toEqual([]);
  });

  // `finishPlaying` is not called, so the audio counts as playing for the whole two minutes.
  it('never come while audio plays', async () => {
    receptionistAudio();
    await wait(120_000);
    expect(notes()).toEqual([]);
  });

  // The answer is held back for 60 s. Were the silence still measured from the greeting, a check
  // would come at the first tick after the answer instead of about 6 s later.
  it('never come while a tool request is out, and measure the silence from its answer', async () => {
    const answer = deferred<unknown>();
    world.reply('/tools', () => answer.promise);
    await greeting();
    toolCall('find_slots', { day: 'Tuesday' });
    await wait(60_000);
    expect(notes()).toEqual([]);
    answer.resolve({ slots: [] });
    await wait(5900);
    expect(notes()).toEqual([]);
    await wait(500);
    expect(notes()).toEqual(['No answer for 6 seconds: checking the caller is still there']);
  });
});

describe('the goodbye and the drain', () => {
  /** Ends at the moment of the goodbye prompt. */
  async function threeUnansweredChecks() {
    // Greeting ended at 2.3 s; the checks come at 8.5, 14.5 and 20.5 s, the goodbye at 26.5 s.
    await greeting(2300);
    // 2.3 s of greeting and 18.2 s of waiting reach 20.5 s, the moment of the third check.
    await wait(18_200);
    expect(notes()).toHaveLength(3);
    await wait(6000);
    expect(notes().at(-1)).toBe('No answer after three checks: ending the call');
    expect(prompts().at(-1)).toBe('Phone system: the caller is not answering. Say one short goodbye and call end_call.');
  }

  // The goodbye plays from 1 s to 3 s after the prompt, and the line is then quiet for 7 s. That
  // is more than the 2 s a drain needs, yet the call stays live until the full 10 s have passed.
  it('ends the call not before 10 s after the goodbye prompt when the goodbye has played', async () => {
    await threeUnansweredChecks();
    await wait(1000);
    receptionistAudio();
    await wait(2000);
    world.audio.finishPlaying();
    await wait(7000);
    expect(engine.getState().status).toBe('live');
    await wait(250);
    expect(engine.getState().status).toBe('idle');
  });

  // Audio that never finishes would otherwise hold the drain open for good, so the wait has an
  // upper bound.
  it('ends the call at the latest about 23 s after the goodbye prompt when audio never stops', async () => {
    await threeUnansweredChecks();
    receptionistAudio();
    await wait(23_000);
    expect(engine.getState().status).toBe('live');
    await wait(250);
    expect(engine.getState().status).toBe('idle');
  });

  // The audio arrives 1 s into the drain and ends at once, so the 2 s start again there: still
  // live at 3 s, ended by 3.25 s. Without it the call would have ended by 2.25 s.
  it('waits 2 s after audio that arrives during the drain', async () => {
    toolCall('end_call');
    await wait(1000);
    receptionistAudio();
    world.audio.finishPlaying();
    await wait(2000);
    expect(engine.getState().status).toBe('live');
    await wait(250);
    expect(engine.getState().status).toBe('idle');
  });
});

describe('tools', () => {
  // `list_services` is called without arguments, and the server still gets an empty object. The
  // note is put together from the fields of the server's reply, not from the model's arguments.
  it('carries out a server tool, answers the model with the reply and notes the result', async () => {
    world.reply('/tools', () => ({ booked: true, patient: 'Ann Lee', when: 'Tue 10:00', doctor: 'Dr Shah' }));
    toolCall('book_appointment', { when: 'Tue 10:00' });
    toolCall('list_services');
    await settle();
    expect(world.requests.filter((r) => r.path === '/api/calls/call-1/tools').map((r) => r.body)).toEqual([
      { name: 'book_appointment', args: { when: 'Tue 10:00' } },
      { name: 'list_services', args: {} },
    ]);
    expect(line.session.toolResponses()[0]).toEqual({
      id: 'id-book_appointment',
      name: 'book_appointment',
      response: { booked: true, patient: 'Ann Lee', when: 'Tue 10:00', doctor: 'Dr Shah' },
    });
    expect(notes()).toContain('Appointment booked: Ann Lee, Tue 10:00 with Dr Shah');
  });

  // The model gets a fixed sentence rather than the text of the failure, so it has something it
  // can say to the caller.
  it('tells the model the calendar is unavailable when the request fails, and the call goes on', async () => {
    world.reply('/tools', () => {
      throw new Error('offline');
    });
    toolCall('book_appointment');
    await settle();
    expect(line.session.toolResponses().map((r) => r.response)).toEqual([{ error: 'The calendar is unavailable right now.' }]);
    expect(engine.getState().status).toBe('live');
  });

  // `end_call` is handled by the engine alone: no request goes to the server and the model gets no
  // answer. With no audio the drain lasts its 2 s and ends at the next look, within 250 ms.
  it('sends nothing for end_call and ends the call once the line is quiet', async () => {
    toolCall('end_call');
    await wait(2000);
    expect(engine.getState().status).toBe('live');
    await wait(250);
    expect(engine.getState().status).toBe('idle');
    expect(line.session.toolResponses()).toEqual([]);
    expect(world.paths()).not.toContain('POST /api/calls/call-1/tools');
  });

  // Unlike `end_call`, this tool goes to the server and is answered. The reply with `transferred:
  // true` is what starts the drain, so the model can still say its last words.
  it('answers a transfer and then ends the call after the last words', async () => {
    world.reply('/tools', () => ({ transferred: true, to: 'the front desk', reason: 'billing', summary: 'Invoice query' }));
    toolCall('transfer_call');
    await settle();
    expect(line.session.toolResponses()).toHaveLength(1);
    expect(notes()).toEqual(['Call forwarded to the front desk (billing). Summary for them: Invoice query']);
    await wait(2250);
    expect(engine.getState().status).toBe('idle');
  });

  // The request is still out at the hang-up, so its reply reaches a call that is over and must
  // change neither the line nor the transcript.
  it('passes no reply on, and notes nothing, once the call has ended', async () => {
    const answer = deferred<unknown>();
    world.reply('/tools', () => answer.promise);
    toolCall('book_appointment');
    engine.hangUp();
    answer.resolve({ booked: true, patient: 'Ann', when: 'Tue' });
    await settle();
    expect(line.session.toolResponses()).toEqual([]);
    expect(notes()).toEqual([]);
  });
});

it('ends the call at 20 minutes with a note that goes into the transcript', async () => {
  // 20 × 60 × 1000 = 1,200,000 ms. One millisecond short of that the call is still live. No
  // greeting has played, so no silence check adds notes of its own.
  await wait(1_200_000 - 1);
  expect(engine.getState().status).toBe('live');
  await wait(1);
  expect(engine.getState().status).toBe('idle');
  expect(notes()).toEqual(['The call reached its time limit and was ended.']);
  expect(world.requests.at(-1)?.body).toEqual({
    transcript: [{ role: 'note', text: 'The call reached its time limit and was ended.' }],
  });
});
