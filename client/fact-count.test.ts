/*
 * Checks that blank lines, also those with Windows line ends or a no-break space, do not count as
 * facts, and that day numbers start at Sunday.
 */
import { expect, it } from 'vitest';
import { DAYS } from './days';
import { factCount } from './fact-count';

it.each([
  [undefined, 0],
  ['', 0],
  ['Parking behind the clinic', 1],
  ['Parking\n\n   \nOpen late on Thursdays', 2],
  ['one\r\n\r\ntwo\r\n', 2],
  ['\t\n \u00a0\n', 0],
  ['a\rb', 1],
])('factCount(%j) is %j', (knowledge, count) => {
  expect(factCount(knowledge)).toBe(count);
});

it('numbers the days from Sunday', () => {
  expect(DAYS.indexOf('Sun')).toBe(0);
  expect(DAYS.indexOf('Sat')).toBe(6);
  expect(DAYS).toHaveLength(7);
});
