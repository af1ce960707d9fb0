/*
 * Exercises the practice receptionist without sockets, real speech or long waits. `line` wires it
 * to arrays that record its messages and closes, a voice that returns one second of sound per
 * phrase, and a clock moved by hand. Tests feed it Live protocol messages as a page would, let the
 * queued speech run with `settle`, and read the transcripts and tool calls back from `sent`. A
 * conversation has to begin with `open`, since speech is ignored until the opening turn has been
 * answered.
 */
import { describe, expect, it } from 'vitest';
import { base64ToPcm, pcmToBase64 } from '../../voice/pcm';
import type { Speak } from '../../voice/offline-voice';
import { PRACTICE_NOTICE, practiceReceptionist, TOO_MANY_WAITING, type PracticeClock, type PracticeScript } from './receptionist';

/**
 * The empty `callerName` makes bookings go out under "Practice caller"; `appointment` matters only
 * to reminder calls, which fill it in themselves.
 */
const SCRIPT: PracticeScript = {
  kind: 'incoming',
  business: 'Smile Dental',
  receptionist: 'Ava',
  greeting: 'Hello, Smile Dental, Ava speaking.',
  notice: 'I am an AI assistant.',
  callerName: '',
  appointment: '',
  reason: 'Check-up',
};

/** A clock the test moves by hand. */
function handClock() {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const clock: PracticeClock = {
    now: () => now,
    after: (ms, run) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => timers.splice(timers.indexOf(timer), 1);
    },
  };
  return {
    clock,
    advance(ms: number) {
      // Time moves before any timer runs, so a callback sees the new time.
      now += ms;
      // `filter` makes a new list, so taking timers out of `timers` inside the loop does not make
      // it skip one.
      for (const timer of timers.filter((t) => t.at <= now)) {
        timers.splice(timers.indexOf(timer), 1);
        timer.run();
      }
    },
  };
}

/** The value at a path of nested message members, or undefined. */
function at(value: unknown, ...path: string[]): unknown {
  // A step into something that is not an object, or lacks the member, gives undefined, and the
  // remaining steps keep it so.
  return path.reduce<unknown>((v, key) => (typeof v === 'object' && v !== null && key in v ? Reflect.get(v, key) : undefined), value);
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** One second of audio for each phrase, at once. */
const speak = async () => new Int16Array(24000).fill(100);

/**
 * 16 samples a millisecond is 16 kHz: 600 ms gives 9600 samples. The loud ones sit at a constant
 * 4000, which is enough for a detector that goes by level.
 */
function audio(loud: boolean, ms: number): string {
  return pcmToBase64(new Int16Array((16 * ms) | 0).fill(loud ? 4000 : 0));
}

function line(script: PracticeScript = SCRIPT, voice: Speak = speak) {
  const sent: Record<string, unknown>[] = [];
  const closes: { code: number; reason: string }[] = [];
  const hand = handClock();
  const receptionist = practiceReceptionist(
    script,
    voice,
    { send: (m) => sent.push(m), close: (code, reason) => closes.push({ code, reason }) },
    hand.clock,
  );
  // Uses a real timer, not the hand clock: the receptionist's queue is a chain of promises, and a
  // zero timeout comes only after those that are ready have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    sent,
    closes,
    hand,
    receptionist,
    settle,
    async open() {
      // The set-up must come first: it moves the receptionist on to its opening step, where the
      // next client turn is answered with the greeting. Before that, a turn would be taken for a
      // silence check.
      receptionist.receive({ setup: { model: 'models/x' } });
      receptionist.receive({ clientContent: { turns: [{ role: 'user', parts: [{ text: 'Phone system: answer' }] }], turnComplete: true } });
      await settle();
    },
    /** The caller speaks for `ms`, then falls quiet long enough to be heard as done. */
    async talk(ms: number, form: 'audio' | 'mediaChunks' = 'audio') {
      for (const [loud, length] of [[true, ms], [false, 900]] as const) {
        const data = audio(loud, length);
        const mimeType = 'audio/pcm;rate=16000';
        receptionist.receive({ realtimeInput: form === 'audio' ? { audio: { data, mimeType } } : { mediaChunks: [{ data, mimeType }] } });
      }
      await settle();
    },
    // Only the receptionist's words are under `outputTranscription`; the caller's are sent as
    // `inputTranscription` and so stay out of this list.
    said: () => sent.flatMap((m) => {
      const text = at(m, 'serverContent', 'outputTranscription', 'text');
      return typeof text === 'string' ? [text] : [];
    }),
    toolCalls: () => sent.flatMap((m) => list(at(m, 'toolCall', 'functionCalls'))),
  };
}

describe('the practice receptionist', () => {
  it('answers the set-up, then greets with the business’s greeting and says what it is', async () => {
    const call = line();
    await call.open();
    expect(call.sent[0]).toEqual({ setupComplete: {} });
    expect(call.said()).toEqual([`Hello, Smile Dental, Ava speaking. I am an AI assistant. ${PRACTICE_NOTICE} Shall I book you the first free appointment?`]);
    const parts = call.sent.flatMap((m) => list(at(m, 'serverContent', 'modelTurn', 'parts')));
    expect(parts.map((part) => at(part, 'inlineData', 'mimeType'))).toEqual(parts.map(() => 'audio/pcm;rate=24000'));
    // The phrase is sent in pieces whose samples must add up to the 24000 that `speak` made. The
    // greeting is also spoken once at set-up to have it ready, but that result is never sent, so
    // the sum is not doubled.
    expect(parts.reduce<number>((sum, part) => sum + base64ToPcm(String(at(part, 'inlineData', 'data'))).length, 0)).toBe(24000);
    expect(call.sent.at(-1)).toEqual({ serverContent: { turnComplete: true } });
  });

  it.each(['audio', 'mediaChunks'] as const)('hears the caller in %s and books through the tools', async (form) => {
    const call = line();
    await call.open();
    // The greeting lasts 1000 ms on the hand clock, so at 2000 the caller speaks after it and not
    // over it.
    call.hand.advance(2000);
    await call.talk(600, form);
    expect(call.sent).toContainEqual({ serverContent: { inputTranscription: { text: '(0.6 s of speech)' } } });
    const [look] = call.toolCalls();
    expect(look).toEqual({ id: 'practice-1', name: 'check_availability', args: {} });

    const free = { free: [{ date: '2026-03-10', day: 'Tuesday 10 March', time: '10:00', label: '10 AM' }] };
    // The id has to match the call being waited for; any other response would be passed over and
    // the receptionist would go on waiting.
    call.receptionist.receive({ toolResponse: { functionResponses: [{ id: 'practice-1', name: 'check_availability', response: free }] } });
    await call.settle();
    // Fragments of one side's line join as they come, so each one after the first starts with a space.
    expect(call.said().slice(-2).join('')).toBe(
      'One moment while I look at the appointment book. The first free time is Tuesday 10 March at 10 AM. Shall I book it for you?',
    );

    // Two one-second phrases were said since the clock stood at 2000, so the receptionist is
    // speaking until 4000, and this lands exactly on the end.
    call.hand.advance(2000);
    await call.talk(500, form);
    // Date and time are those of the free slot offered above, and the reason comes from the
    // script. The caller's speech only counts as agreement; its words are not understood.
    expect(call.toolCalls()[1]).toEqual({
      id: 'practice-2',
      name: 'book_appointment',
      args: { name: 'Practice caller', date: '2026-03-10', time: '10:00', reason: 'Check-up' },
    });
    const booked = { booked: true, patient: 'Practice caller', when: 'Tuesday 10 March at 10 AM' };
    call.receptionist.receive({ toolResponse: { functionResponses: [{ id: 'practice-2', name: 'book_appointment', response: booked }] } });
    await call.settle();
    expect(call.said().at(-1)).toBe('You are booked for Tuesday 10 March at 10 AM. Thank you for calling Smile Dental. Goodbye!');
    expect(call.toolCalls().at(-1)).toMatchObject({ name: 'end_call' });
  });

  it('stops when the caller talks over it', async () => {
    const call = line();
    await call.open();
    // 300 ms into a greeting of 1000 ms, so the receptionist still counts as speaking. The start
    // of speech is enough to interrupt it; no silence has to follow.
    call.hand.advance(300);
    call.receptionist.receive({ realtimeInput: { audio: { data: audio(true, 300), mimeType: 'audio/pcm;rate=16000' } } });
    expect(call.sent.at(-1)).toEqual({ serverContent: { interrupted: true } });
  });

  it('takes no notice of a short noise', async () => {
    const call = line();
    await call.open();
    call.hand.advance(2000);
    // Had 100 ms of sound counted as a turn, the receptionist would have called
    // `check_availability` here.
    await call.talk(100);
    expect(call.toolCalls()).toEqual([]);
  });

  it('answers the silence checks, and says goodbye when told to', async () => {
    const call = line();
    await call.open();
    const prompt = (text: string) => call.receptionist.receive({ clientContent: { turns: [{ role: 'user', parts: [{ text }] }], turnComplete: true } });
    prompt('Phone system: the caller has said nothing for 6 seconds. Check they are still on the line with one very short question.');
    await call.settle();
    // A fragment that follows another from the same side starts with a space, hence the trim.
    expect(call.said().at(-1)?.trimStart()).toBe('Are you still there?');
    // The receptionist looks only for `end_call` in the prompt: with it, it says goodbye and hangs
    // up; without it, as above, it asks whether the caller is there.
    prompt('Phone system: the caller is not answering. Say one short goodbye and call end_call.');
    await call.settle();
    expect(call.said().at(-1)?.trimStart()).toBe('I will let you go now. Goodbye!');
    expect(call.toolCalls()).toEqual([{ id: 'practice-1', name: 'end_call', args: {} }]);
  });

  it('reminds a customer of their appointment when it rings them', async () => {
    const call = line({ ...SCRIPT, kind: 'reminder', callerName: 'Maria', appointment: 'Tuesday 10 March at 10 AM' });
    await call.open();
    expect(call.said()[0]).toBe(
      `Hello Maria, this is Ava from Smile Dental, with a reminder of your appointment Tuesday 10 March at 10 AM. I am an AI assistant. ${PRACTICE_NOTICE} Will you still be able to come?`,
    );
    call.hand.advance(5000);
    // Any speech after a reminder is thanked and ends the call, so `end_call` is the only tool
    // used and takes the first id.
    await call.talk(400);
    expect(call.toolCalls()).toEqual([{ id: 'practice-1', name: 'end_call', args: {} }]);
  });

  it('gives up politely when the appointment book does not answer', async () => {
    const call = line();
    await call.open();
    call.hand.advance(2000);
    await call.talk(600);
    // The wait for the appointment book began at 2000 and lasts 15 000 ms, so its timer is due
    // exactly at 17 000, where this puts the clock.
    call.hand.advance(15_000);
    await call.settle();
    expect(call.said().at(-1)?.trimStart()).toBe('The appointment book did not answer in time, so I will stop here. Goodbye!');
    expect(call.toolCalls().at(-1)).toMatchObject({ name: 'end_call' });
  });

  it('closes the line instead of holding more spoken turns than a conversation keeps', async () => {
    // A voice that is slow to make a phrase: turns wait for it.
    const call = line(SCRIPT, () => new Promise<Int16Array>(() => undefined));
    await call.open();
    const prompt = { clientContent: { turns: [{ role: 'user', parts: [{ text: 'Still there?' }] }], turnComplete: true } };
    // No phrase is ever finished, so waiting turns only add up: the greeting and three prompts
    // reach the limit of four, and the fourth prompt closes the line. The other 46 meet a stopped
    // receptionist, which is why there is just one close.
    for (let i = 0; i < 50; i++) call.receptionist.receive(prompt);
    await call.settle();
    expect(call.closes).toEqual([{ code: 1008, reason: TOO_MANY_WAITING }]);
    const before = call.sent.length;
    // Once stopped, the receptionist ignores what it receives and sends nothing more.
    call.receptionist.receive(prompt);
    expect(call.sent).toHaveLength(before);
  });
});
