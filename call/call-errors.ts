// The failures a call shows, one at a time, until the next call starts.

export const MIC_BLOCKED_ERROR =
  'The microphone was blocked. Allow microphone access for this app (in the phone or computer settings) and try again.';

export const QUOTA_ERROR =
  "Google's allowance for voice calls on this client's AI key is used up for now, so the call could not start. On the free tier it refills daily. Turning on billing for the key in Google AI Studio removes the limit.";

export const TOO_SLOW = 'The line took too long to connect.';
export const DID_NOT_CONNECT = 'The line did not connect.';

export function connectionProblem(message: string): string {
  return `Connection problem: ${message || 'the line dropped'}`;
}

export function cutOff(code: number, reason: string): string {
  return `The call was cut off (code ${code}${reason ? `: ${reason}` : ''}).`;
}

export function couldNotConnect(tries: readonly string[]): string {
  return `Could not connect the call. Check the internet connection and try again. (Tried ${tries.join(' | ')}.)`;
}
