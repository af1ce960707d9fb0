import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CALL_TIME_LIMIT_MS, GOODBYE_WAIT_MS } from '../../rules/call-limits';
import { HOLD_NOTE, TIME_LIMIT_NOTE } from '../../rules/call-notes';
import { HOLD_RESULT, TOOL_FAILED } from '../../rules/tool-answers';
import type { TranscriptEntry } from '../calls/transcript-entry';
import type { UpstreamEvents } from '../live/upstream';
import { base64ToPcm, pcmToBase64 } from '../voice/pcm';
import { encodeMulaw } from './mulaw';
import { runPhoneCall, type PhoneCallEnd } from './phone-driver';

// The driver is given no clock here and falls back to its default one, so the timers have to be
// faked before a call is made.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const SETUP = JSON.stringify({ setup: { model: 'models/m' } });

/** A 20 ms frame of the caller's audio as Twilio sends it: loud, or silence. */
function callerFrame(loud: boolean): string {
  const samples = Int16Array.from({ length: 160 }, (_, n) => (loud ? Math.round(8000 * Math.sin(n / 3)) : 0));
  return Buffer.from(encodeMulaw(samples)).toString('base64');
}

/** `ms` of the receptionist's 24 kHz audio, as one Live message. */
function speech(ms: number): Record<string, unknown> {
  const samples = Int16Array.from({ length: (ms / 1000) * 24000 }, (_, n) => Math.round(5000 * Math.sin(n / 5)));
  return { serverContent: { modelTurn: { parts: [{ inlineData: { mimeType: 'audio/pcm;rate=24000', data: pcmToBase64(samples) } }] } } };
}

function line(tools: (name: string, args: unknown) => Promise<Record<string, unknown>> = async () => ({})) {
  let events: UpstreamEvents | null = null;
  let opened = 0;
  const upstream: Record<string, unknown>[] = [];
  const twilio: Record<string, unknown>[] = [];
  const ends: { how: PhoneCallEnd; transcript: TranscriptEntry[] }[] = [];
  const ups: number[] = [];
  const call = runPhoneCall({
    streamSid: 'MZ1',
    setup: SETUP,
    opening: 'Phone system: a caller has just been put through.',
    openingNotes: ['Recognised caller: Ann'],
    // Called while runPhoneCall is still running, so events is set before line returns. Each retry
    // replaces it, so voice, up and closeVoiceService speak for the latest try.
    openUpstream: (given) => {
      events = given;
      opened += 1;
      // Closing reports nothing back, so a timed-out try has to be counted by the driver's own
      // wait. A backlog of 0 keeps the call clear of the limit that would end it.
      return { send: (data) => upstream.push(JSON.parse(data.toString())), close: () => undefined, bufferedAmount: () => 0 };
    },
    sendToTwilio: (frame) => twilio.push(JSON.parse(frame)),
    twilioBacklog: () => 0,
    runTool: tools,
    onUp: () => ups.push(Date.now()),
    onEnd: (how, transcript) => ends.push({ how, transcript }),
  });
  const voice = (message: Record<string, unknown>) => events?.message(JSON.stringify(message), false);
  return {
    call,
    upstream,
    twilio,
    ends,
    ups,
    voice,
    tries: () => opened,
    closeVoiceService: (code: number, reason: string) => events?.close(code, reason),
    /** The voice service opens and answers the set-up. */
    up() {
      events?.open();
      voice({ setupComplete: {} });
    },
    /** Twilio plays everything it holds and sends back its marks. */
    playAll() {
      // Sends back each mark recorded since the call began, including ones returned by an earlier
      // playAll.
      for (const frame of twilio.filter((f) => f.event === 'mark')) call.fromTwilio({ event: 'mark', name: String((frame.mark as { name: string }).name) });
    },
    // The opening is a user turn as well, so it is the first entry and the first silence check is
    // the second.
    prompts: () => upstream.flatMap((m) => ('clientContent' in m ? [JSON.stringify(m.clientContent)] : [])),
  };
}

describe('a phone call run on the server', () => {
  it('sends the set-up, then the opening once the voice service is up, and the caller’s audio only from then', () => {
    const phone = line();
    phone.call.fromTwilio({ event: 'media', payload: callerFrame(true) });
    phone.up();
    phone.call.fromTwilio({ event: 'media', payload: callerFrame(true) });

    expect(phone.ups).toHaveLength(1);
    // Two frames came in but there is one realtimeInput: the frame sent before the line was up is
    // dropped, not held back for later.
    expect(phone.upstream.map((m) => Object.keys(m)[0])).toEqual(['setup', 'clientContent', 'realtimeInput']);
    expect(phone.upstream[1]).toEqual({
      clientContent: { turns: [{ role: 'user', parts: [{ text: 'Phone system: a caller has just been put through.' }] }], turnComplete: true },
    });
    const audio = (phone.upstream[2]?.realtimeInput as { audio: { data: string; mimeType: string } }).audio;
    expect(audio.mimeType).toBe('audio/pcm;rate=16000');
    // 160 bytes of 8 kHz μ-law become 320 samples at 16 kHz.
    expect(base64ToPcm(audio.data)).toHaveLength(320);
  });

  // At 8 bytes per millisecond, 100 ms is 800 bytes, or five frames. Three pieces of 30 ms make
  // 720 bytes, four and a half frames, so the last half is sent at the turn's end as a fifth
  // frame, still 160 bytes long.
  it.each([
    // Receptionist audio per message, in ms; whole 160-byte frames sent, and marks.
    ['a piece of whole frames', [100], 5, 1],
    ['pieces that split frames, the rest sent at the turn’s end', [30, 30, 30], 5, 2],
    ['a long turn, marked every 10 frames while Twilio has not yet played the first', [100, 100, 100, 100, 100], 25, 3],
  ])('turns the receptionist’s audio into 20 ms μ-law frames, with marks to tell what was heard: %s', (_case, pieces, frames, marks) => {
    const phone = line();
    phone.up();
    for (const ms of pieces) phone.voice(speech(ms));
    phone.voice({ serverContent: { turnComplete: true } });

    const media = phone.twilio.filter((f) => f.event === 'media');
    expect(media).toHaveLength(frames);
    for (const frame of media) {
      expect(frame.streamSid).toBe('MZ1');
      expect(Buffer.from((frame.media as { payload: string }).payload, 'base64')).toHaveLength(160);
    }
    expect(phone.twilio.filter((f) => f.event === 'mark')).toHaveLength(marks);
  });

  it('clears what Twilio holds at once when the caller talks over the receptionist', () => {
    const phone = line();
    phone.up();
    phone.voice(speech(200));
    phone.voice({ serverContent: { interrupted: true } });

    expect(phone.twilio.at(-1)).toEqual({ event: 'clear', streamSid: 'MZ1' });
    // The silence is counted from the interruption, with nothing left playing.
    vi.advanceTimersByTime(6500);
    expect(phone.prompts().at(-1)).toContain('the caller has said nothing for 6 seconds.');
  });

  it('checks on a silent caller only once the receptionist’s words have been heard, and waits longer on hold', async () => {
    const phone = line();
    phone.up();
    phone.voice(speech(100));
    vi.advanceTimersByTime(10_000);
    // Just the opening: without its mark the speech counts as playing, so ten quiet seconds bring
    // no check.
    expect(phone.prompts()).toHaveLength(1);

    phone.playAll();
    vi.advanceTimersByTime(6000);
    expect(phone.prompts().at(-1)).toContain('Phone system: the caller has said nothing for 6 seconds. Check they are still on the line');

    phone.voice({ toolCall: { functionCalls: [{ id: 'h1', name: 'caller_on_hold', args: {} }] } });
    // Lets pending promises settle without moving the clock, so the hold's wait is still counted
    // from here.
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.upstream.at(-1)).toEqual({ toolResponse: { functionResponses: [{ id: 'h1', name: 'caller_on_hold', response: HOLD_RESULT }] } });
    vi.advanceTimersByTime(39_000);
    // Still the opening and the first check. On hold, 39 s is not long enough to bring another,
    // while 40.5 s is.
    expect(phone.prompts()).toHaveLength(2);
    vi.advanceTimersByTime(1500);
    expect(phone.prompts().at(-1)).toContain('since asking you to wait');
    expect(phone.call.lines().map((l) => l.text)).toContain(HOLD_NOTE);
  });

  it.each([
    ['the model ends the call', { name: 'end_call', args: {} }, async () => ({}), 'hang-up', []],
    [
      'a tool hands the caller over',
      { name: 'transfer_call', args: { reason: 'pain', summary: 'Tooth ache' } },
      async () => ({ transferred: true, to: 'Sam', reason: 'pain', summary: 'Tooth ache' }),
      'hand-over',
      ['Call forwarded to Sam (pain). Summary for them: Tooth ache'],
    ],
  ] as const)('ends after the last words have been heard when %s', async (_case, functionCall, tool, how, notes) => {
    const phone = line(tool);
    phone.up();
    phone.voice(speech(100));
    phone.voice({ toolCall: { functionCalls: [{ id: 't1', ...functionCall }] } });
    // Long enough for many drain checks to run, so it is the missing mark that keeps the call
    // open.
    await vi.advanceTimersByTimeAsync(5000);
    // Twilio has not yet played the goodbye.
    expect(phone.ends).toEqual([]);

    phone.playAll();
    await vi.advanceTimersByTimeAsync(2500);
    expect(phone.ends.map((e) => e.how)).toEqual([how]);
    expect(phone.ends[0]?.transcript.filter((l) => l.role === 'note').map((l) => l.text)).toEqual(['Recognised caller: Ann', ...notes]);
    // End the call sends no answer to the model; a hand-over's tool is answered first.
    expect(phone.upstream.filter((m) => 'toolResponse' in m)).toHaveLength(functionCall.name === 'end_call' ? 0 : 1);
  });

  it('answers a tool that failed with the calendar message, and goes on', async () => {
    const phone = line(() => Promise.reject(new Error('database away')));
    phone.up();
    phone.voice({ toolCall: { functionCalls: [{ id: 'c1', name: 'check_availability', args: {} }] } });
    // The rejection is caught after an await, so the answer goes out only once pending promises
    // have run.
    await vi.advanceTimersByTimeAsync(0);
    expect(phone.upstream.at(-1)).toEqual({ toolResponse: { functionResponses: [{ id: 'c1', name: 'check_availability', response: TOOL_FAILED }] } });
    expect(phone.ends).toEqual([]);
  });

  it.each([
    ['the caller hangs up', (phone: ReturnType<typeof line>) => phone.call.fromTwilio({ event: 'stop' }), 'stream-closed', undefined],
    // Words still playing put off every silence check.
    ['the time limit comes', () => vi.advanceTimersByTime(CALL_TIME_LIMIT_MS), 'hang-up', TIME_LIMIT_NOTE],
    [
      'three checks go unanswered',
      (phone: ReturnType<typeof line>) => {
        phone.playAll();
        // Room for three checks and the goodbye at up to 6.5 s of silence each, 26 s in all, then
        // the wait for the goodbye to be spoken, then 2.5 s for the drain to see that nothing is
        // playing.
        vi.advanceTimersByTime(4 * 6500 + GOODBYE_WAIT_MS + 2500);
      },
      'hang-up',
      'No answer after three checks: ending the call',
    ],
  ])('ends when %s', (_case, act, how, lastNote) => {
    const phone = line();
    phone.up();
    // The clock has not moved since the call came up, so advancing by exactly the time limit
    // reaches it. This one frame stays unplayed unless the case calls playAll.
    phone.voice(speech(20));
    act(phone);
    // Comparing the whole list also shows that the end is reported once.
    expect(phone.ends.map((e) => e.how)).toEqual([how]);
    if (lastNote) expect(phone.ends[0]?.transcript.at(-1)?.text).toBe(lastNote);
  });

  it.each([
    ['does not answer its set-up', () => undefined, 5],
    ['closes before it is up', (phone: ReturnType<typeof line>) => phone.closeVoiceService(1011, 'unavailable'), 5],
    ['has no allowance left', (phone: ReturnType<typeof line>) => phone.closeVoiceService(1011, 'Quota exceeded'), 1],
  ])('tries the voice service again as the page does, then gives the call up, when it %s', (_case, fail, tries) => {
    const phone = line();
    for (let i = 0; i < 5 && phone.ends.length === 0; i++) {
      fail(phone);
      // One try's 7000 ms wait plus the 400 ms pause. With no answer, each round uses up one try
      // and the fifth ends the call. After an early close, the second try starts at 400 ms and
      // times out at 7400, so the next round's close reaches a try that has already failed and
      // must not count twice. A quota close ends the call before any time passes.
      vi.advanceTimersByTime(7400);
    }
    expect(phone.tries()).toBe(tries);
    expect(phone.ends.map((e) => e.how)).toEqual(['hang-up']);
    expect(phone.ups).toEqual([]);
  });
});
