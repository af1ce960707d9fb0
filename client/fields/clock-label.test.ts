/*
 * Checks the hour labels around midnight and noon, where the 12-hour clock turns over.
 */
import { expect, it } from 'vitest';
import { clockLabel } from './clock-label';

it.each([
  [0, '12 am'],
  [8, '8 am'],
  [11, '11 am'],
  [12, '12 pm'],
  [13, '1 pm'],
  [16, '4 pm'],
  [23, '11 pm'],
  [24, '12 am'],
])('%i o’clock is %s', (hour, label) => {
  expect(clockLabel(hour)).toBe(label);
});
