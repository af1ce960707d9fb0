import { CALL_TIME_LIMIT_MS, GOODBYE_WAIT_MS } from '../../rules/call-limits';
import { HOLD_NOTE, TIME_LIMIT_NOTE } from '../../rules/call-notes';
import { drainDone, DRAIN_PERIOD_MS } from '../../rules/drain';
import { holdsHoldPhrase } from '../../rules/hold-phrases';
import { callerActivity, freshWatch, holdRequest, isCallerSpeech, type LineWatch } from '../../rules/line-watch';
import { checkSilence, SILENCE_CHECK_PERIOD_MS } from '../../rules/silence-check';
import { HOLD_RESULT, TOOL_FAILED } from '../../rules/tool-answers';
import { toolNotes } from '../../rules/tool-notes';
import type { TranscriptEntry } from '../calls/transcript-entry';
import { LINE_BOUNDS } from '../live/relay-line';
import type { OpenUpstream, Upstream } from '../live/upstream';
import { pcmToBase64 } from '../voice/pcm';
import { systemPhoneClock, type PhoneClock } from './bridge-clock';
import { callTranscript } from './bridge-transcript';
import { base64ToSamples, callerAudio } from './stream-audio';
import type { StreamEvent } from './stream-messages';
import { streamPlayback } from './stream-playback';

/** The Live API's input type for the caller's audio, as the page sends its microphone. */
export const CALLER_AUDIO_TYPE = 'audio/pcm;rate=16000';
/** The voice service has this long to answer the set-up on one try. */
export const CONNECT_WAIT_MS = 7000;
const CONNECT_TRIES = 5;
const TRY_PAUSE_MS = 400;

/**
 * How a phone call ended: its stream closed or is to close, which by itself ends the call at Twilio (the
 * caller hung up, or the server is stopping); the server is to hang up; or the receptionist handed the
 * caller over to a person.
 */
export type PhoneCallEnd = 'stream-closed' | 'hang-up' | 'hand-over';

export interface PhoneCallOptions {
  streamSid: string;
  /** The set-up message issued for the call, sent upstream as it stands. */
  setup: string;
  /** The call's first turn, sent once the voice service is up. */
  opening: string;
  /** Notes the transcript opens with (after hours, a caller recognised…). */
  openingNotes: readonly string[];
  openUpstream: OpenUpstream;
  /** Sends one message to Twilio. */
  sendToTwilio(frame: string): void;
  /** Bytes sent to Twilio and not yet taken by it. */
  twilioBacklog(): number;
  /** Carries out one of the model's server tools. */
  runTool(name: string, args: unknown): Promise<Record<string, unknown>>;
  /** The voice service answered the set-up: the call is on the line. */
  onUp(): void;
  /** The call is over, once; the transcript is the call's whole conversation, notes included. */
  onEnd(how: PhoneCallEnd, transcript: TranscriptEntry[], why: string): void;
  clock?: PhoneClock;
}

export interface PhoneCall {
  /** One message from Twilio after the stream's `start`. */
  fromTwilio(event: StreamEvent): void;
  /** Ends the call from outside: the stream went, the server is stopping, or the call ended elsewhere. */
  end(how: PhoneCallEnd, why: string): void;
  /** The conversation so far. */
  lines(): TranscriptEntry[];
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

function parse(data: string | Buffer): Record<string, unknown> {
  try {
    return record(JSON.parse(data.toString()));
  } catch {
    return {};
  }
}

const userTurn = (text: string) => JSON.stringify({ clientContent: { turns: [{ role: 'user', parts: [{ text }] }], turnComplete: true } });

/**
 * Runs one phone call on the server as the page's call engine runs a test call: the server's set-up
 * and opening turn, the caller's audio in and the receptionist's out (with Twilio's marks telling what
 * has been heard), barge-in, tools, silence checks, holds, the time limit, and the end after the last
 * words. Twilio's stream and the voice service are both given to it, so it runs the same against stand-ins.
 */
export function runPhoneCall(options: PhoneCallOptions): PhoneCall {
  const clock = options.clock ?? systemPhoneClock;
  const transcript = callTranscript();
  for (const text of options.openingNotes) transcript.note(text);
  const heard = callerAudio();
  const timers = new Set<() => void>();
  let live = false;
  let ended = false;
  let draining = false;
  let watch: LineWatch = freshWatch(clock.now());

  const after = (ms: number, run: () => void) => timers.add(clock.after(ms, run));
  const every = (ms: number, run: () => void) => timers.add(clock.every(ms, run));

  const toTwilio = (frame: string) => {
    if (ended) return;
    if (options.twilioBacklog() > LINE_BOUNDS.unreadBytes) {
      end('hang-up', 'Twilio stopped taking the call’s audio.');
      return;
    }
    options.sendToTwilio(frame);
  };
  const playback = streamPlayback(options.streamSid, toTwilio);

  // The line to the voice service; a try that fails before the set-up is answered is made again, as the page does.
  let upstream: Upstream | null = null;
  let tries = 0;
  function connect(): void {
    tries += 1;
    const attempt = tries;
    let stopWaiting = () => {};
    let failedAlready = false;
    const failed = (why: string, quota: boolean) => {
      stopWaiting();
      // A try that timed out still hears its own close later.
      if (ended || failedAlready) return;
      failedAlready = true;
      if (live || quota || tries >= CONNECT_TRIES) end('hang-up', why);
      else after(TRY_PAUSE_MS, connect);
    };
    const line = options.openUpstream({
      open: () => {
        if (!ended && attempt === tries) line.send(options.setup, false);
      },
      message: (data) => {
        if (attempt === tries) fromVoiceService(parse(data));
      },
      // Google's allowance used up: another try would be refused the same way.
      close: (code, reason) => failed(`The voice service closed the line (${code}${reason ? `: ${reason}` : ''}).`, /quota/i.test(reason)),
    });
    upstream = line;
    stopWaiting = clock.after(CONNECT_WAIT_MS, () => {
      if (live) return;
      line.close(1000, '');
      failed('The voice service did not answer in time.', false);
    });
    timers.add(stopWaiting);
  }
  const toVoiceService = (message: string) => {
    if (ended || !upstream) return;
    if (upstream.bufferedAmount() > LINE_BOUNDS.unreadBytes) {
      end('hang-up', 'The voice service stopped taking the call’s audio.');
      return;
    }
    upstream.send(message, false);
  };

  function end(how: PhoneCallEnd, why: string): void {
    if (ended) return;
    ended = true;
    for (const stop of timers) stop();
    timers.clear();
    upstream?.close(1000, '');
    options.onEnd(how, transcript.lines(), why);
  }

  const prompt = (text: string) => toVoiceService(userTurn(`Phone system: ${text}`));
  const hold = () => {
    if (holdRequest(watch, clock.now())) transcript.note(HOLD_NOTE);
  };

  /** Ends the call once Twilio has played the last words, or has been waited for long enough. */
  function beginDrain(how: PhoneCallEnd): void {
    if (draining) return;
    draining = true;
    const startedAt = clock.now();
    every(DRAIN_PERIOD_MS, () => {
      if (drainDone(clock.now(), startedAt, watch.lastChunkAt, playback.playing())) end(how, 'The call was ended after its last words.');
    });
  }

  function goLive(): void {
    live = true;
    options.onUp();
    toVoiceService(userTurn(options.opening));
    watch = freshWatch(clock.now());
    every(SILENCE_CHECK_PERIOD_MS, silenceTick);
    after(CALL_TIME_LIMIT_MS, () => {
      transcript.note(TIME_LIMIT_NOTE);
      end('hang-up', TIME_LIMIT_NOTE);
    });
  }

  function silenceTick(): void {
    const outcome = checkSilence(watch, { now: clock.now(), playing: playback.playing(), draining });
    if (outcome.kind === 'none') return;
    transcript.note(outcome.note);
    prompt(outcome.prompt);
    if (outcome.kind === 'goodbye') after(GOODBYE_WAIT_MS, () => beginDrain('hang-up'));
  }

  async function handleTool(call: Record<string, unknown>): Promise<void> {
    const name = typeof call.name === 'string' ? call.name : '';
    if (name === 'end_call') {
      // The model says its goodbye itself and expects no answer.
      beginDrain('hang-up');
      return;
    }
    let response: Record<string, unknown>;
    if (name === 'caller_on_hold') {
      hold();
      response = HOLD_RESULT;
    } else {
      watch.toolsInFlight += 1;
      try {
        response = await options.runTool(name, call.args ?? {});
      } catch {
        response = TOOL_FAILED;
      }
      if (ended) return;
      for (const text of toolNotes(response)) transcript.note(text);
      watch.toolsInFlight -= 1;
      watch.quietSince = clock.now();
    }
    toVoiceService(JSON.stringify({ toolResponse: { functionResponses: [{ id: call.id, name, response }] } }));
    if (response.transferred) beginDrain('hand-over');
  }

  function speak(data: string): void {
    watch.lastChunkAt = clock.now();
    watch.receptionistHasSpoken = true;
    playback.play(base64ToSamples(data));
  }

  function fromVoiceService(message: Record<string, unknown>): void {
    if (ended) return;
    if (!live) {
      if ('setupComplete' in message) goLive();
      return;
    }
    // Each at once, without waiting for one to finish before the next begins.
    const calls = record(message.toolCall).functionCalls;
    for (const call of Array.isArray(calls) ? calls : []) void handleTool(record(call));
    if (!('serverContent' in message)) return;
    const content = record(message.serverContent);
    if (content.interrupted === true) {
      playback.clear();
      watch.quietSince = clock.now();
    }
    const callerWords = record(content.inputTranscription).text;
    if (typeof callerWords === 'string' && callerWords !== '') {
      callerActivity(watch, clock.now());
      transcript.fragment('caller', callerWords);
      if (holdsHoldPhrase(callerWords)) hold();
    }
    const receptionistWords = record(content.outputTranscription).text;
    if (typeof receptionistWords === 'string' && receptionistWords !== '') transcript.fragment('agent', receptionistWords);
    const parts = record(content.modelTurn).parts;
    for (const part of Array.isArray(parts) ? parts : []) {
      const data = record(record(part).inlineData).data;
      if (typeof data === 'string' && data !== '') speak(data);
    }
    if (content.turnComplete === true || content.generationComplete === true) {
      playback.endTurn();
    }
  }

  connect();

  return {
    fromTwilio(event) {
      if (ended) return;
      switch (event.event) {
        case 'media': {
          // Before the line is up the page's microphone is not open either.
          if (!live) return;
          const samples = heard.push(event.payload);
          if (samples.length === 0) return;
          if (isCallerSpeech(samples)) callerActivity(watch, clock.now());
          toVoiceService(JSON.stringify({ realtimeInput: { audio: { data: pcmToBase64(samples), mimeType: CALLER_AUDIO_TYPE } } }));
          return;
        }
        case 'mark':
          // Everything sent so far has been heard: the caller's silence counts from now.
          if (playback.heard(event.name) && live) watch.quietSince = clock.now();
          return;
        case 'stop':
          end('stream-closed', 'The caller hung up.');
          return;
        case 'connected':
        case 'start':
        case 'other':
          return;
        default:
          event satisfies never;
      }
    },
    end,
    lines: () => transcript.lines(),
  };
}
