import type { Simulate } from '../wire/call-start';
import { CALL_TIME_LIMIT_MS, GOODBYE_WAIT_MS } from '../rules/call-limits';
import { HOLD_NOTE, openingNotes, recognisedNote, TIME_LIMIT_NOTE } from '../rules/call-notes';
import { drainDone, DRAIN_PERIOD_MS } from '../rules/drain';
import { holdsHoldPhrase } from '../rules/hold-phrases';
import { callerActivity, freshWatch, holdRequest, isCallerSpeech, type LineWatch } from '../rules/line-watch';
import { checkSilence, SILENCE_CHECK_PERIOD_MS } from '../rules/silence-check';
import { tidy } from '../rules/tidy';
import { HOLD_RESULT, TOOL_FAILED } from '../rules/tool-answers';
import { toolNotes } from '../rules/tool-notes';
import { messageOf } from '../core/api-error';
import type { Api } from '../core/api-request';
import type { CallAudio } from './call-audio';
import { startFailure } from './call-errors';
import { closedNotice } from './call-notes';
import type { CallInputs, CallState } from './call-state';
import { trackedClock } from './call-timers';
import { systemClock, type Clock } from './clock';
import { connectWithTries } from './live-connect';
import { micInput, toolResponse, userTurn } from './live-messages';
import type { LiveFunctionCall, LiveMessage, LiveSession, MakeLiveClient } from './live-session';
import { base64ToPcm16 } from './pcm';
import { isRecord, readStartReply, startBody } from './start-reply';
import { addFragment, addNote } from './transcript';

const API_VERSION = 'v1alpha';

/** The world the engine works in; the page passes its own, tests pass fakes. */
export interface CallEngineDeps {
  api: Api;
  /** The service server's address, before the relay's path. */
  serverAddress: () => string;
  makeAudio: (onAllPlayed: () => void) => CallAudio;
  makeLiveClient: MakeLiveClient;
  remember: (key: string, value: string | null) => void;
  recall: (key: string) => string | null;
  clock?: Clock;
  /** Whether the audio layer exists; it always does in this application. */
  supported?: boolean;
  /** Fetches and readies ahead what a call needs (the live client's code, the audio processor); a failure shows at the call. */
  prepare?: () => Promise<void>;
  /** Lets go of what `prepare` readied that no call has taken. */
  releasePrepared?: () => void;
}

export interface CallEngine {
  getState(): CallState;
  /** Calls `listener` after every change of the state; the result unsubscribes. */
  subscribe(listener: () => void): () => void;
  /** New inputs from the screen. Another business hangs up and starts afresh with that business's number. */
  setInputs(inputs: CallInputs): void;
  setCallerPhone(phone: string): void;
  setSimulate(simulate: Simulate): void;
  /** Begins a call when none is running; returns at once. */
  start(): void;
  /** Ends the call and releases everything it holds. */
  hangUp(): void;
  /**
   * Readies what a call needs while the person reads the screen, so that pressing call waits only
   * for the server and the line. Optional: a call starts without it, only later.
   */
  prepare(): void;
  /** The screen is left: hangs up, and lets go of what `prepare` readied. */
  leave(): void;
}

function phoneKey(clinicId: string): string {
  return `callerPhone:${clinicId}`;
}

/** Sends to the live session, ignoring a line that can no longer take it. */
function quietly(send: () => void): void {
  try {
    send();
  } catch {
    // The line is closing; its close event ends the call.
  }
}

export function createCallEngine(initial: CallInputs, deps: CallEngineDeps): CallEngine {
  const clock = deps.clock ?? systemClock;
  // Every timer of the running call, so that hanging up stops them all, the connect tries' too.
  const callClock = trackedClock(clock);
  const listeners = new Set<() => void>();
  let inputs = initial;

  const idleState = (clinicId: string): CallState => ({
    supported: deps.supported ?? true,
    status: 'idle',
    error: '',
    notice: '',
    lines: [],
    callerPhone: deps.recall(phoneKey(clinicId)) ?? '',
    simulate: 'auto',
    callId: '',
    outcome: '',
    level: 0,
  });
  let state = idleState(initial.clinicId);

  // The call's own state. Every asynchronous piece of work remembers the generation it began
  // under and stops once it has moved on, so one call's late events never reach the next.
  let generation = 0;
  let callId: string | null = null;
  let session: LiveSession | null = null;
  let audio: CallAudio | null = null;
  let watch: LineWatch = freshWatch(0);
  let draining = false;

  function publish(change: Partial<CallState>): void {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  }

  const note = (text: string) => publish({ lines: addNote(state.lines, text) });
  const isCurrent = (g: number) => generation === g;

  function prompt(text: string): void {
    const live = session;
    if (live) quietly(() => live.sendClientContent(userTurn(`Phone system: ${text}`)));
  }

  function hold(): void {
    if (holdRequest(watch, clock.now())) note(HOLD_NOTE);
  }

  /** Tells the server the call is over; until then it counts the call as on the line. */
  function endCall(id: string, lines: CallState['lines']): void {
    const transcript = lines.map((line) => ({ role: line.role, text: tidy(line.text) }));
    deps.api('POST /api/calls/{callId}/end', { params: { callId: id }, body: { transcript } }).then(
      (reply) => {
        // Shown for the call on screen only: a late reply for an earlier call changes nothing.
        if (state.callId === id && typeof reply.outcome === 'string' && reply.outcome !== state.outcome) publish({ outcome: reply.outcome });
      },
      () => {},
    );
  }

  function hangUp(): void {
    generation += 1;
    if (callId !== null) {
      endCall(callId, state.lines);
      callId = null;
    }
    callClock.stopAll();
    draining = false;
    if (session) {
      const live = session;
      quietly(() => live.close());
    }
    session = null;
    watch.quietSince = clock.now();
    audio?.close();
    audio = null;
    if (state.status !== 'idle') publish({ status: 'idle' });
  }

  /** Ends the call once the last words have played (or waited for long enough). */
  function beginDrain(g: number): void {
    if (draining) return;
    draining = true;
    const startedAt = clock.now();
    callClock.every(DRAIN_PERIOD_MS, () => {
      if (isCurrent(g) && drainDone(clock.now(), startedAt, watch.lastChunkAt, audio?.isPlaying() ?? false)) hangUp();
    });
  }

  function silenceTick(g: number): void {
    if (!isCurrent(g)) return;
    const playing = audio?.isPlaying() ?? false;
    const outcome = checkSilence(watch, { now: clock.now(), playing, draining });
    if (outcome.kind === 'none') return;
    note(outcome.note);
    prompt(outcome.prompt);
    if (outcome.kind === 'goodbye') {
      callClock.after(GOODBYE_WAIT_MS, () => {
        if (isCurrent(g)) beginDrain(g);
      });
    }
  }

  async function handleTool(call: LiveFunctionCall, g: number): Promise<void> {
    const name = call.name ?? '';
    if (name === 'end_call') {
      // The model says its goodbye itself; it expects no answer.
      beginDrain(g);
      return;
    }
    let response: Record<string, unknown>;
    if (name === 'caller_on_hold') {
      hold();
      response = HOLD_RESULT;
    } else {
      const id = callId ?? '';
      watch.toolsInFlight += 1;
      try {
        const reply = await deps.api('POST /api/calls/{callId}/tools', {
          params: { callId: id },
          body: { name, args: call.args ?? {} },
        });
        response = isRecord(reply) ? reply : { result: reply };
      } catch {
        response = TOOL_FAILED;
      }
      // A reply for an ended call is not passed on, nor noted in the next call.
      if (!isCurrent(g)) return;
      for (const text of toolNotes(response)) note(text);
      watch.toolsInFlight -= 1;
      watch.quietSince = clock.now();
    }
    const live = session;
    if (live) quietly(() => live.sendToolResponse(toolResponse(call.id, name, response)));
    if (response.transferred) beginDrain(g);
  }

  function handleMessage(message: LiveMessage, g: number): void {
    if (!isCurrent(g)) return;
    for (const call of message.toolCall?.functionCalls ?? []) void handleTool(call, g);
    const content = message.serverContent;
    if (!content) return;
    if (content.interrupted) {
      audio?.stopPlayback();
      watch.quietSince = clock.now();
    }
    const heard = content.inputTranscription?.text;
    if (heard) {
      callerActivity(watch, clock.now());
      publish({ lines: addFragment(state.lines, 'caller', heard) });
      if (holdsHoldPhrase(heard)) hold();
    }
    const said = content.outputTranscription?.text;
    if (said) publish({ lines: addFragment(state.lines, 'agent', said) });
    for (const part of content.modelTurn?.parts ?? []) {
      const data = part.inlineData?.data;
      if (!data) continue;
      watch.lastChunkAt = clock.now();
      watch.receptionistHasSpoken = true;
      audio?.play(base64ToPcm16(data));
    }
  }

  function rootMeanSquare(piece: Int16Array): number {
    let sum = 0;
    for (const sample of piece) sum += sample * sample;
    return Math.sqrt(sum / piece.length);
  }

  function handlePiece(piece: Int16Array, g: number): void {
    if (!isCurrent(g) || piece.length === 0) return;
    if (isCallerSpeech(piece)) callerActivity(watch, clock.now());
    publish({ level: rootMeanSquare(piece) });
    const live = session;
    if (live) quietly(() => live.sendRealtimeInput(micInput(piece)));
  }

  async function run(g: number): Promise<void> {
    const { clinicId, receptionist, business, callbackId, reminderId } = inputs;
    const purpose = callbackId ? 'callback' : reminderId ? 'reminder' : 'incoming';
    const body = startBody({ callbackId, reminderId, callerPhone: state.callerPhone, simulate: state.simulate });
    const starting = deps.api('POST /api/clinics/{id}/calls/start', { params: { id: clinicId }, body });

    // The microphone opens while the start request is out; a refused start lets it go again (hang-up).
    const callAudio = deps.makeAudio(() => {
      if (isCurrent(g)) watch.quietSince = clock.now();
    });
    audio = callAudio;
    let micFailed = false;
    const micReady = callAudio.open();
    // Read once the start reply is in: the server's call has to be ended whatever the microphone did.
    micReady.catch(() => {
      micFailed = true;
    });

    const reply = readStartReply(await starting);
    if (!isCurrent(g)) {
      // Hung up while the request was out: the server started the call all the same.
      if (!reply.closed && reply.callId) endCall(reply.callId, []);
      return;
    }
    if (reply.closed) {
      hangUp();
      publish({ notice: closedNotice(receptionist, reply, business) });
      return;
    }
    // From here on every way the call ends tells the server.
    callId = reply.callId || null;
    publish({ callId: reply.callId || '' });
    for (const text of openingNotes(receptionist, reply, purpose, business)) note(text);
    const recognised = recognisedNote(reply.callerName, reply.rememberedCalls);
    if (recognised) note(recognised);
    if (micFailed) await micReady;

    // The line connects while the microphone is still opening; the first failure of either ends the call.
    const lineReady = connectWithTries({
      client: deps.makeLiveClient({
        baseUrl: deps.serverAddress() + reply.relayPath,
        apiVersion: API_VERSION,
        apiKey: reply.token,
      }),
      model: reply.model,
      config: reply.config,
      clock: callClock,
      isCurrent: () => isCurrent(g),
      onMessage: (message) => handleMessage(message, g),
      onLineError: (error) => publish({ error }),
      onLineClosed: (error) => {
        if (error !== null) publish({ error });
        hangUp();
      },
    }).then((line) => {
      // Held at once, so that a hang-up while the microphone is still opening closes it; a line that
      // opens for a call already ended is closed straight away.
      if (isCurrent(g)) session = line;
      else quietly(() => line.close());
      return line;
    });
    const [, live] = await Promise.all([micReady, lineReady]);
    if (!isCurrent(g)) {
      // Hung up while the microphone was still being asked for: the hang-up closed the line.
      callAudio.close();
      return;
    }
    await callAudio.startMic((piece) => handlePiece(piece, g));
    if (!isCurrent(g)) return;
    live.sendClientContent(userTurn(reply.opening));

    watch = freshWatch(clock.now());
    publish({ status: 'live' });
    callClock.every(SILENCE_CHECK_PERIOD_MS, () => silenceTick(g));
    callClock.after(CALL_TIME_LIMIT_MS, () => {
      if (!isCurrent(g)) return;
      note(TIME_LIMIT_NOTE);
      hangUp();
    });

    if (purpose !== 'incoming' && reply.callId) {
      const connected = callbackId ? { callbackId } : { reminderId };
      void deps.api('POST /api/calls/{callId}/connected', { params: { callId: reply.callId }, body: connected }).catch(() => {});
      inputs.onOutboundConnected?.();
    }
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setInputs(next) {
      const otherBusiness = next.clinicId !== inputs.clinicId;
      inputs = next;
      if (!otherBusiness) return;
      hangUp();
      state = idleState(next.clinicId);
      for (const listener of listeners) listener();
    },
    setCallerPhone(phone) {
      publish({ callerPhone: phone });
      deps.remember(phoneKey(inputs.clinicId), phone);
    },
    setSimulate(simulate) {
      publish({ simulate });
    },
    start() {
      // One call at a time: the screen offers no start while a call is connecting or live.
      if (state.status !== 'idle') return;
      publish({ error: '', lines: [], notice: '', status: 'connecting', callId: '', outcome: '', level: 0 });
      generation += 1;
      const g = generation;
      run(g).catch((failure: unknown) => {
        if (!isCurrent(g)) return;
        hangUp();
        publish({ error: startFailure(messageOf(failure)) });
      });
    },
    hangUp,
    prepare() {
      void deps.prepare?.().catch(() => {});
    },
    leave() {
      hangUp();
      deps.releasePrepared?.();
    },
  };
}
