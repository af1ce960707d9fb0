/*
 * Pins which spans tidy removes; in "<a {b> c}" the angle span takes the opening brace along, so "
 * c}" stays.
 */
import { expect, it } from 'vitest';
import { tidy } from './tidy';

it.each([
  ['I can see <laughs> you {pause} now', 'I can see  you  now'],
  ['a <note\nacross lines> b', 'a  b'],
  ['keep a < lone sign', 'keep a < lone sign'],
  ['{open without close', '{open without close'],
  ['<a {b> c}', ' c}'],
  ['  spaces stay  ', '  spaces stay  '],
])('tidy(%j) is %j', (text, tidied) => {
  expect(tidy(text)).toBe(tidied);
});
