import type { CallKind } from '../../calls/call-store';
import { base64ToPcm, pcmToBase64 } from '../../voice/pcm';
import type { Speak } from '../../voice/offline-voice';
import { speechDetector, type SpeechEvent } from './speech-detector';
import { VOICE_MIME_TYPE, VOICE_RATE } from '../../voice/voice-rate';

/** What the practice receptionist says on one call, taken from the business's record. */
export interface PracticeScript {
  kind: CallKind;
  business: string;
  receptionist: string;
  /** The business's greeting, placeholders filled. */
  greeting: string;
  /** The AI and recording notice; empty when off. */
  notice: string;
  callerName: string;
  /** The appointment a reminder call is about, as said. */
  appointment: string;
  /** What a booking is for. */
  reason: string;
}

/** The page's side of the line, in Live protocol messages. */
export interface PracticeLine {
  send(message: Record<string, unknown>): void;
  /** Ends the line from the receptionist's side. */
  close(code: number, reason: string): void;
}

export interface PracticeClock {
  now(): number;
  after(ms: number, run: () => void): () => void;
}

const realClock: PracticeClock = {
  now: () => Date.now(),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

export const PRACTICE_NOTICE =
  'This is the practice receptionist, because this server has no AI key: I can hear when you speak, but not what you say.';

const CHUNK_SAMPLES = VOICE_RATE / 5;
const TOOL_WAIT_MS = 15_000;
/**
 * Spoken turns waiting to be said. A conversation keeps one or two in hand; more means the page is
 * sending turns faster than anyone could listen, and each holds seconds of audio.
 */
export const MAX_WAITING_TURNS = 4;
export const TOO_MANY_WAITING = 'The receptionist was sent more turns than it can answer, so the line was closed.';

type Step = 'setup' | 'opening' | 'ask' | 'looking' | 'offer' | 'booking' | 'messaging' | 'reminded' | 'done';

interface FreeTime {
  date: string;
  time: string;
  day: string;
  label: string;
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

function firstFree(response: Record<string, unknown>): FreeTime | null {
  const [first] = Array.isArray(response.free) ? response.free : [];
  const free = record(first);
  const { date, time, day, label } = free;
  return typeof date === 'string' && typeof time === 'string' && typeof day === 'string' && typeof label === 'string'
    ? { date, time, day, label }
    : null;
}

/** Audio the page sent: `realtimeInput.audio`, or the older `mediaChunks`. */
function incomingAudio(message: Record<string, unknown>): string[] {
  const input = record(message.realtimeInput);
  const pieces = [record(input.audio), ...(Array.isArray(input.mediaChunks) ? input.mediaChunks.map(record) : [])];
  return pieces
    .filter((piece) => typeof piece.data === 'string' && (piece.mimeType === undefined || String(piece.mimeType).startsWith('audio/pcm')))
    .map((piece) => String(piece.data));
}

function turnText(message: Record<string, unknown>): string | null {
  const content = record(message.clientContent);
  if (!Array.isArray(content.turns)) return null;
  return content.turns
    .flatMap((turn) => {
      const { parts } = record(turn);
      return Array.isArray(parts) ? parts : [];
    })
    .map((part) => record(part).text)
    .filter((text): text is string => typeof text === 'string')
    .join(' ');
}

/**
 * A receptionist that speaks the Live protocol without any AI: it greets, hears the caller by voice
 * activity, books the first free time through the same tool calls a model would make, answers the
 * page's silence checks and ends the call. It never pretends to understand words.
 */
export function practiceReceptionist(script: PracticeScript, speak: Speak, line: PracticeLine, clock: PracticeClock = realClock) {
  const ears = speechDetector();
  let step: Step = 'setup';
  let speakingUntil = 0;
  let queue = Promise.resolve();
  let waitingTurns = 0;
  let stopped = false;
  let toolCount = 0;
  let pending: { id: string; cancel: () => void } | null = null;
  let offered: FreeTime | null = null;
  // Whose words were written out last: the page joins one side's fragments as they come, so a
  // fragment that continues the same side's line starts with a space, as the Live API's do.
  let lastWriter: 'agent' | 'caller' | null = null;
  const fragment = (writer: 'agent' | 'caller', text: string) => {
    const joined = lastWriter === writer ? ` ${text}` : text;
    lastWriter = writer;
    return joined;
  };

  const send = (message: Record<string, unknown>) => {
    if (!stopped) line.send(message);
  };

  /** Says the words after whatever is already queued: transcript first, then the audio, then turn end. */
  function say(text: string): void {
    if (waitingTurns >= MAX_WAITING_TURNS) {
      stop();
      line.close(1008, TOO_MANY_WAITING);
      return;
    }
    waitingTurns += 1;
    const spoken = speak(text);
    queue = queue.then(async () => {
      const samples = await spoken;
      waitingTurns -= 1;
      if (stopped) return;
      send({ serverContent: { outputTranscription: { text: fragment('agent', text) } } });
      for (let start = 0; start < samples.length; start += CHUNK_SAMPLES) {
        const data = pcmToBase64(samples.subarray(start, start + CHUNK_SAMPLES));
        send({ serverContent: { modelTurn: { parts: [{ inlineData: { mimeType: VOICE_MIME_TYPE, data } }] } } });
      }
      send({ serverContent: { generationComplete: true } });
      send({ serverContent: { turnComplete: true } });
      speakingUntil = Math.max(speakingUntil, clock.now()) + (samples.length / VOICE_RATE) * 1000;
    });
  }

  function callTool(name: string, args: Record<string, unknown>): void {
    const id = `practice-${++toolCount}`;
    queue = queue.then(() => {
      if (stopped) return;
      if (name !== 'end_call') {
        const cancel = clock.after(TOOL_WAIT_MS, () => {
          if (pending?.id !== id) return;
          pending = null;
          finish('The appointment book did not answer in time, so I will stop here. Goodbye!');
        });
        pending = { id, cancel };
      }
      send({ toolCall: { functionCalls: [{ id, name, args }] } });
    });
  }

  function finish(goodbye: string): void {
    step = 'done';
    say(goodbye);
    callTool('end_call', {});
  }

  function greeting(): { text: string; next: Step } {
    const notice = script.notice ? ` ${script.notice}` : '';
    const name = script.callerName ? ` ${script.callerName}` : '';
    const self = `this is ${script.receptionist} from ${script.business}`;
    const offer = 'Shall I book you the first free appointment?';
    switch (script.kind) {
      case 'incoming':
        return { text: `${script.greeting}${notice} ${PRACTICE_NOTICE} ${offer}`, next: 'ask' };
      case 'call-back':
        return { text: `Hello${name}, ${self}, returning your call.${notice} ${PRACTICE_NOTICE} ${offer}`, next: 'ask' };
      case 'reminder':
        return {
          text: `Hello${name}, ${self}, with a reminder of your appointment ${script.appointment}.${notice} ${PRACTICE_NOTICE} Will you still be able to come?`,
          next: 'reminded',
        };
      default:
        return script.kind satisfies never;
    }
  }

  function heard(seconds: number): void {
    send({ serverContent: { inputTranscription: { text: fragment('caller', `(${seconds} s of speech)`) } } });
    switch (step) {
      case 'ask':
        step = 'looking';
        say('One moment while I look at the appointment book.');
        callTool('check_availability', {});
        return;
      case 'offer':
        if (!offered) return;
        step = 'booking';
        callTool('book_appointment', {
          name: script.callerName || 'Practice caller',
          date: offered.date,
          time: offered.time,
          reason: script.reason,
        });
        return;
      case 'reminded':
        finish(`Thank you, we look forward to seeing you. Goodbye from ${script.business}!`);
        return;
      default:
        // Greeting not said yet, waiting on the appointment book, or saying goodbye.
        return;
    }
  }

  function answered(response: Record<string, unknown>): void {
    const problem = typeof response.error === 'string' ? response.error : null;
    switch (step) {
      case 'looking': {
        offered = firstFree(response);
        if (offered) {
          step = 'offer';
          say(`The first free time is ${offered.day} at ${offered.label}. Shall I book it for you?`);
        } else {
          step = 'messaging';
          say('I could not find a free time, so I will leave a message for the team to ring you back.');
          callTool('take_message', { message: 'The practice receptionist found no free time; please ring back.', caller_name: script.callerName });
        }
        return;
      }
      case 'booking':
        if (response.booked === true) {
          finish(`You are booked for ${String(response.when)}. Thank you for calling ${script.business}. Goodbye!`);
        } else {
          finish(`I could not book that${problem ? `: ${problem}` : ''}. Please call again later. Goodbye!`);
        }
        return;
      case 'messaging':
        finish(response.message_taken === true ? 'Your message is passed on. Goodbye!' : 'Please call again later. Goodbye!');
        return;
      default:
        return;
    }
  }

  function onPrompt(text: string): void {
    if (step === 'done') return;
    if (/end_call/.test(text)) finish('I will let you go now. Goodbye!');
    else say('Are you still there?');
  }

  function onSpeech(event: SpeechEvent): void {
    if (event.kind === 'start') {
      // Talking over the receptionist stops it, as a person would stop.
      if (clock.now() < speakingUntil) {
        speakingUntil = 0;
        send({ serverContent: { interrupted: true } });
      }
      return;
    }
    heard(event.seconds);
  }

  return {
    /** One message from the page (or the relay's set-up in its place). */
    receive(message: Record<string, unknown>): void {
      if (stopped) return;
      if ('setup' in message) {
        if (step === 'setup') {
          step = 'opening';
          // Made while the page sends its opening turn, so the greeting is ready when asked for.
          void speak(greeting().text);
        }
        send({ setupComplete: {} });
        return;
      }
      for (const data of incomingAudio(message)) {
        if (step === 'setup' || step === 'opening') continue;
        for (const event of ears.hear(base64ToPcm(data))) onSpeech(event);
      }
      const text = turnText(message);
      if (text !== null) {
        if (step === 'opening') {
          const { text: words, next } = greeting();
          step = next;
          say(words);
        } else {
          onPrompt(text);
        }
      }
      const responses = record(message.toolResponse).functionResponses;
      if (Array.isArray(responses)) {
        for (const entry of responses.map(record)) {
          if (pending && entry.id === pending.id) {
            pending.cancel();
            pending = null;
            answered(record(entry.response));
          }
        }
      }
    },
    stop,
  };

  function stop(): void {
    stopped = true;
    pending?.cancel();
    pending = null;
  }
}
