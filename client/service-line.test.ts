/*
 * Runs serviceLine over a table of services and compares the exact text, covering left-out parts,
 * separators and line breaks inside a part, and stray spaces.
 */
import { expect, it } from 'vitest';
import type { Service } from '../wire/clinic-record';
import { serviceLine } from './service-line';

// An availability without a price keeps the empty second place, so it stays third; empty parts at
// the end are dropped.
it.each<[Service, string]>([
  [{ name: 'Filling', price: 'Rs 2000' }, 'Filling | Rs 2000'],
  [{ name: 'Filling' }, 'Filling'],
  [{ name: 'Filling', price: '', availability: '', by: '' }, 'Filling'],
  [{ name: 'Filling', availability: 'Fridays only' }, 'Filling |  | Fridays only'],
  [{ name: 'Boiler service', by: 'Sam' }, 'Boiler service |  |  | Sam'],
  [{ name: 'Crown', price: '£400 | £600', by: 'Dr Lee\nor Dr Khan' }, 'Crown | £400 / £600 |  | Dr Lee or Dr Khan'],
  [{ name: 'Clean', price: '£50\r\n', availability: 'Mon\rWed\u2028Fri' }, 'Clean | £50 | Mon Wed Fri'],
  [{ name: '  Check-up  ', price: '  free ', availability: '   ' }, 'Check-up | free'],
  [{ name: '', price: '' }, ''],
])('serviceLine(%j) is %j', (service, line) => {
  expect(serviceLine(service)).toBe(line);
});
