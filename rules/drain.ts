// How a call ends after its last words, wherever it runs: in the page's test call or on a phone line.

/** How often a call that is to end after its last words looks whether they have been heard. */
export const DRAIN_PERIOD_MS = 250;
const QUIET_AFTER_LAST_AUDIO_MS = 2000;
const LONGEST_DRAIN_MS = 15000;

/**
 * Whether a call that is to end after its last words may hang up now: playback has stopped and
 * the line has been quiet a while since the later of the last audio and the drain's start, or
 * the drain has waited as long as it ever will.
 */
export function drainDone(now: number, drainStartedAt: number, lastChunkAt: number, playing: boolean): boolean {
  const quiet = now - Math.max(lastChunkAt, drainStartedAt);
  return (!playing && quiet > QUIET_AFTER_LAST_AUDIO_MS) || now - drainStartedAt > LONGEST_DRAIN_MS;
}
