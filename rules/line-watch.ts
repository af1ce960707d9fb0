/** Within this long of a hold, a second hold request is ignored and caller speech does not end it. */
export const HOLD_GRACE_MS = 3000;

/** What the engine watches on a live line to steer the silence checks. Times are wall-clock ms. */
export interface LineWatch {
  /** Set by the first piece of the receptionist's audio. */
  receptionistHasSpoken: boolean;
  lastChunkAt: number;
  /** The moment from which the caller's silence is measured. */
  quietSince: number;
  callerLastSpoke: number;
  toolsInFlight: number;
  onHold: boolean;
  holdAskedAt: number;
  /** Silence checks since the caller last spoke. */
  checksMade: number;
}

/** The watch of a line that has just gone live. */
export function freshWatch(now: number): LineWatch {
  return {
    receptionistHasSpoken: false,
    lastChunkAt: 0,
    quietSince: now,
    callerLastSpoke: 0,
    toolsInFlight: 0,
    onHold: false,
    holdAskedAt: 0,
    checksMade: 0,
  };
}

/** The caller spoke (a loud microphone piece or a transcribed fragment). */
export function callerActivity(watch: LineWatch, now: number): void {
  watch.callerLastSpoke = now;
  watch.checksMade = 0;
  if (watch.onHold && now - watch.holdAskedAt > HOLD_GRACE_MS) watch.onHold = false;
}

/** The caller asked the line to wait; true when this starts a new hold (and so earns a note). */
export function holdRequest(watch: LineWatch, now: number): boolean {
  if (watch.onHold && now - watch.holdAskedAt < HOLD_GRACE_MS) return false;
  watch.onHold = true;
  watch.holdAskedAt = now;
  return true;
}

/** A microphone piece louder than this (root mean square of its 16-bit values) counts as the caller speaking. */
const CALLER_SPEECH_LEVEL = 1000;

export function isCallerSpeech(piece: Int16Array): boolean {
  let sum = 0;
  for (let i = 0; i < piece.length; i++) {
    const value = piece[i] ?? 0;
    sum += value * value;
  }
  return piece.length > 0 && Math.sqrt(sum / piece.length) > CALLER_SPEECH_LEVEL;
}
