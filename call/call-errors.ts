// The failures a call shows, one at a time, until the next call starts. Each says what happened
// and what to do, in plain words: never a browser's or a library's own error text.
import { AUDIO_FAILED, MIC_BLOCKED, MIC_BUSY, MIC_FAILED, MIC_MISSING } from './mic-failure';

export const MIC_BLOCKED_ERROR =
  'The microphone was blocked. Allow microphone access for this app (in the phone or computer settings) and try again.';
export const MIC_MISSING_ERROR = 'No microphone was found. Connect a microphone and try again.';
export const MIC_BUSY_ERROR =
  'The microphone would not start. Another program may be using it: close that program and try again.';
export const MIC_FAILED_ERROR = 'The microphone could not be opened. Check that one is connected and allowed for this app, and try again.';
export const AUDIO_FAILED_ERROR = "The call's sound could not be set up. Try again, and restart the app if it keeps happening.";

export const QUOTA_ERROR =
  "Google's allowance for voice calls on this client's AI key is used up for now, so the call could not start. On the free tier it refills daily. Turning on billing for the key in Google AI Studio removes the limit.";

export const TOO_SLOW = 'The line took too long to connect.';
export const DID_NOT_CONNECT = 'The line did not connect.';

const AUDIO_ERRORS: Readonly<Record<string, string>> = {
  [MIC_BLOCKED]: MIC_BLOCKED_ERROR,
  [MIC_MISSING]: MIC_MISSING_ERROR,
  [MIC_BUSY]: MIC_BUSY_ERROR,
  [MIC_FAILED]: MIC_FAILED_ERROR,
  [AUDIO_FAILED]: AUDIO_FAILED_ERROR,
};

/** What a failed start shows: the explanation of an audio failure's code, else the failure's own (plain) text. */
export function startFailure(text: string): string {
  return AUDIO_ERRORS[text] ?? text;
}

export function connectionProblem(message: string): string {
  return `Connection problem: ${message || 'the line dropped'}`;
}

export function cutOff(code: number, reason: string): string {
  return `The call was cut off (code ${code}${reason ? `: ${reason}` : ''}).`;
}

/** The tries' failures, each of them one of the texts above, said once each however often it happened. */
export function couldNotConnect(tries: readonly string[]): string {
  const times = tries.length === 1 ? 'once' : `${tries.length} times`;
  const reasons = [...new Set(tries)].map((text) => text.charAt(0).toLowerCase() + text.slice(1).replace(/\.$/, '')).join('; ');
  return `Could not connect the call. Check the internet connection and try again. (Tried ${times}: ${reasons}.)`;
}
