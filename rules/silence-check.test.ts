/*
 * Runs checkSilence on hand-made watches with made-up clock times, so no timer is involved. A
 * watch quiet since 0 makes `now` equal to the length of the silence. The function changes the
 * watch it is given, so the tests look at the watch afterwards as well as at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { freshWatch, type LineWatch } from './line-watch';
import { checkSilence } from './silence-check';

/** A line that has been quiet since 0 after the receptionist spoke. */
function quietLine(change: Partial<LineWatch> = {}): LineWatch {
  // The change is spread last, so a test can override even receptionistHasSpoken.
  return { ...freshWatch(0), receptionistHasSpoken: true, ...change };
}

const asIs = { playing: false, draining: false };

describe('silence check', () => {
  // Each row changes one thing that should hold the check back.
  it.each<[string, Partial<LineWatch>, Partial<typeof asIs>]>([
    ['before the receptionist has spoken', { receptionistHasSpoken: false }, {}],
    ['while audio plays', {}, { playing: true }],
    ['while a tool request is out', { toolsInFlight: 1 }, {}],
    ['once the drain has begun', {}, { draining: true }],
    ['when the caller spoke after the quiet began', { callerLastSpoke: 100 }, {}],
    ['within 40 s of a hold', { onHold: true, holdAskedAt: 0 }, {}],
  ])('does nothing %s', (_when, change, line) => {
    const watch = quietLine(change);
    // 39,999 ms is far past the 6 s limit and 1 ms short of the 40 s one, so a row passes just
    // because of its own condition.
    expect(checkSilence(watch, { now: 39_999, ...asIs, ...line })).toEqual({ kind: 'none' });
    expect(watch.quietSince).toBe(0);
  });

  it('does nothing before 6 s of silence, then checks and measures the silence afresh', () => {
    const watch = quietLine();
    expect(checkSilence(watch, { now: 5_999, ...asIs }).kind).toBe('none');
    // 6,400 ms rounds to the 6 seconds of the wording; quietSince then moves to 6,400, so the next
    // check is due at 12,400 at the earliest.
    expect(checkSilence(watch, { now: 6_400, ...asIs })).toEqual({
      kind: 'check',
      note: 'No answer for 6 seconds: checking the caller is still there',
      prompt: 'the caller has said nothing for 6 seconds. Check they are still on the line with one very short question.',
    });
    expect(watch).toMatchObject({ quietSince: 6_400, checksMade: 1 });
  });

  it('says the caller was asked to wait after a hold, and ends the hold', () => {
    const watch = quietLine({ onHold: true });
    // Exactly 40,000 ms is enough, since silence holds off just while it is below the limit.
    const outcome = checkSilence(watch, { now: 40_000, ...asIs });
    expect(outcome).toMatchObject({
      kind: 'check',
      note: 'No answer for 40 seconds: checking the caller is still there',
      prompt: 'the caller has said nothing for 40 seconds since asking you to wait. Check they are still on the line with one very short question.',
    });
    expect(watch.onHold).toBe(false);
  });

  // With three checks already made the same 6 s of silence brings the goodbye instead of a fourth
  // check.
  it('says goodbye after three checks', () => {
    expect(checkSilence(quietLine({ checksMade: 3 }), { now: 6_000, ...asIs })).toEqual({
      kind: 'goodbye',
      note: 'No answer after three checks: ending the call',
      prompt: 'the caller is not answering. Say one short goodbye and call end_call.',
    });
  });
});
