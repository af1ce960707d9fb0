/*
 * Checks how free text becomes whole-hour windows on the 24-hour clock. Each row gives a text and
 * opening hours, then the windows kept and whether some piece was lost.
 */
import { describe, expect, it } from 'vitest';
import type { ArrivalWindow } from '../../wire/clinic-record';
import { readArrivalWindows } from './arrival-windows';

const w = (from: number, to: number): ArrivalWindow => ({ from, to });

describe('reading arrival windows', () => {
  // "12-4" fails as written because 12 is not before 4, so the reading 12 to 16 is taken; "1-4" is
  // in order but starts before 8, so 13 to 16 wins. In the overlap row 11 falls before the kept
  // end 12, which drops 11-14 and sets the flag.
  it.each<[string, string, number, number, ArrivalWindow[], boolean]>([
    ['afternoon shorthand', '8-12, 12-4', 8, 17, [w(8, 12), w(12, 16)], false],
    ['hours past noon without a mark', '8-11, 1-4', 8, 17, [w(8, 11), w(13, 16)], false],
    ['am and pm', '8am-12pm; 12 pm to 5 p.m.', 8, 17, [w(8, 12), w(12, 17)], false],
    ['the mark of the end for both', '1-4pm', 8, 17, [w(13, 16)], false],
    ['midnight at the end', '6pm-12am', 0, 24, [w(18, 24)], false],
    ['in order of their start', '13-16 and 9-12', 8, 17, [w(9, 12), w(13, 16)], false],
    ['on their own lines, with en dashes', '8–10\n10–12', 8, 17, [w(8, 10), w(10, 12)], false],
    ['through midnight', '20-24, 0-4', 20, 4, [w(0, 4), w(20, 24)], false],
    ['nothing', ' , ', 8, 17, [], false],
    ['an overlap, keeping the earlier', '8-12, 11-14', 8, 17, [w(8, 12)], true],
    ['a window outside the hours', '7-9, 9-12', 8, 17, [w(9, 12)], true],
    ['minutes', '8:30-12', 8, 17, [], true],
    ['words', 'mornings', 8, 17, [], true],
    ['an empty window', '9-9', 8, 17, [], true],
  ])('%s', (_case, text, open, close, windows, partly) => {
    expect(readArrivalWindows(text, open, close)).toEqual({ windows, partly });
  });
});
