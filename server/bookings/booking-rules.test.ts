import { describe, expect, it } from 'vitest';
import { parseClock, type ScanSteps } from './booking-rules';

const spaces = (count: number) => ' '.repeat(count);

describe('reading a time of day', () => {
  // Each text is read in at most two looks per character, so the work grows with the text alone:
  // a pattern with runs of optional spaces once took seconds on the first of these.
  it.each([
    ['"9", 50,000 spaces and "x"', `9${spaces(50_000)}x`, null],
    ['"9", 1,000 spaces and "x"', `9${spaces(1_000)}x`, null],
    ['"9", 50,000 spaces, ".", 50,000 spaces and "x"', `9${spaces(50_000)}.${spaces(50_000)}x`, null],
    ['"9", 50,000 tabs and "pm"', `9${'\t'.repeat(50_000)}pm`, 21 * 60],
    ['"9:30 am" after 50,000 spaces', `${spaces(50_000)}9:30 am`, 9 * 60 + 30],
    ['"14:30"', '14:30', 14 * 60 + 30],
    ['"9"', '9', 9 * 60],
    ['"2pm"', '2pm', 14 * 60],
    ['"9.30"', '9.30', 9 * 60 + 30],
    ['"9 a.m."', '9 a.m.', 9 * 60],
    ['" 7:05 P.M. "', ' 7:05 P.M. ', 19 * 60 + 5],
    ['"12 am"', '12 am', 0],
    ['"12pm"', '12pm', 12 * 60],
    ['"25:00"', '25:00', null],
    ['"9:60"', '9:60', null],
    ['"13 pm"', '13 pm', null],
    ['"0 am"', '0 am', null],
    ['"9.3"', '9.3', null],
    ['"930"', '930', null],
  ])('reads %s in steps linear in its length', (_case, text, minute) => {
    const steps: ScanSteps = { count: 0 };
    expect(parseClock(text, steps)).toBe(minute);
    expect(steps.count).toBeGreaterThanOrEqual(text.length);
    expect(steps.count).toBeLessThanOrEqual(2 * text.length);
  });
});
