/*
 * Checks the window rules as plain functions, without drawing a form: which windows a business
 * starts with, and what comes of adding a typed one.
 */
import { describe, expect, it } from 'vitest';
import { addWindow, firstWindows, OUTSIDE_HOURS, OVERLAPS, WHOLE_HOURS } from './arrival-windows';

const w = (from: number, to: number) => ({ from, to });
/**
 * With hours 8 to 17 the last of these drops out, since 20 is past 17. When none fits, the result
 * stays empty and no window is made from the hours.
 */
const SUGGESTED = [w(8, 12), w(12, 16), w(16, 20)];

describe('firstWindows', () => {
  it.each([
    { name: 'suggested windows inside 8 to 17', suggested: SUGGESTED, open: 8, close: 17, windows: [w(8, 12), w(12, 16)] },
    { name: 'no suggested window fits 9 to 11', suggested: SUGGESTED, open: 9, close: 11, windows: [] },
    { name: 'no suggestions, open 9 to 11', suggested: [], open: 9, close: 11, windows: [w(9, 11)] },
    { name: 'no suggestions, open 9 to 17', suggested: [], open: 9, close: 17, windows: [w(9, 13)] },
    { name: 'no suggestions, never closed', suggested: [], open: 0, close: 24, windows: [w(0, 4)] },
    { name: 'no suggestions, overnight 20 to 4', suggested: [], open: 20, close: 4, windows: [] },
    { name: 'suggestions out of order', suggested: [w(12, 16), w(8, 12)], open: 8, close: 17, windows: [w(8, 12), w(12, 16)] },
  ])('$name', ({ suggested, open, close, windows }) => {
    expect(firstWindows(suggested, { openHour: open, closeHour: close })).toEqual(windows);
  });
});

describe('addWindow to 8 to 12, open 8 to 17', () => {
  const hours = { openHour: 8, closeHour: 17 };
  it.each([
    ['12', '16', [w(8, 12), w(12, 16)]],
    ['1e1', '11', OVERLAPS],
    ['12 ', ' 17', [w(8, 12), w(12, 17)]],
    ['11', '14', OVERLAPS],
    ['7', '9', OUTSIDE_HOURS],
    ['13', '18', OUTSIDE_HOURS],
    ['12', '12', WHOLE_HOURS],
    ['12.5', '14', WHOLE_HOURS],
    ['', '14', WHOLE_HOURS],
    ['14', '12', WHOLE_HOURS],
    ['Infinity', '14', WHOLE_HOURS],
    ['0x0c', '14', WHOLE_HOURS],
  ])('from %j until %j gives %j', (from, to, outcome) => {
    // Each case starts from 8 to 12. A window from 12 only touches it, while '1e1' is read as 10,
    // and 10 to 11 lies inside it.
    const adding = addWindow([w(8, 12)], from, to, hours);
    expect(adding.ok ? adding.windows : adding.reason).toEqual(outcome);
  });

  it('keeps the list sorted by start', () => {
    // The added window starts before the present one, so merely appending it would fail here.
    expect(addWindow([w(12, 16)], '8', '12', hours)).toEqual({ ok: true, windows: [w(8, 12), w(12, 16)] });
  });
});
