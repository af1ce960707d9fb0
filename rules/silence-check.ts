import type { LineWatch } from './line-watch';

export const SILENCE_CHECK_PERIOD_MS = 500;
const SILENCE_MS = 6000;
const SILENCE_ON_HOLD_MS = 40000;
const CHECKS_BEFORE_GOODBYE = 3;

/** What a silence check decided: nothing, a check on the caller, or the goodbye. */
export type SilenceOutcome =
  | { kind: 'none' }
  | { kind: 'check'; note: string; prompt: string }
  | { kind: 'goodbye'; note: string; prompt: string };

/** What the check reads besides the watch. */
export interface LineNow {
  now: number;
  playing: boolean;
  draining: boolean;
}

/**
 * One silence check. When the caller has been silent long enough since the receptionist last
 * spoke or acted, it ends any hold, restarts the silence and says what to note and prompt.
 */
export function checkSilence(watch: LineWatch, { now, playing, draining }: LineNow): SilenceOutcome {
  if (draining) return { kind: 'none' };
  if (!watch.receptionistHasSpoken || playing || watch.toolsInFlight > 0) return { kind: 'none' };
  if (watch.callerLastSpoke > watch.quietSince) return { kind: 'none' };
  const silent = now - watch.quietSince;
  if (silent < (watch.onHold ? SILENCE_ON_HOLD_MS : SILENCE_MS)) return { kind: 'none' };

  const seconds = Math.round(silent / 1000);
  const held = watch.onHold;
  watch.onHold = false;
  watch.quietSince = now;
  if (watch.checksMade < CHECKS_BEFORE_GOODBYE) {
    watch.checksMade += 1;
    return {
      kind: 'check',
      note: `No answer for ${seconds} seconds: checking the caller is still there`,
      prompt: `the caller has said nothing for ${seconds} seconds${held ? ' since asking you to wait' : ''}. Check they are still on the line with one very short question.`,
    };
  }
  return {
    kind: 'goodbye',
    note: 'No answer after three checks: ending the call',
    prompt: 'the caller is not answering. Say one short goodbye and call end_call.',
  };
}
