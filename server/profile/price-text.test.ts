/*
 * Pins how readPrice splits one line into a service and a price, and which lines it answers with
 * null.
 */
import { describe, expect, it } from 'vitest';
import { readPrice } from './price-text';

describe('readPrice', () => {
  it.each([
    ['Check-up – £45', { name: 'Check-up', price: '£45' }],
    ['Filling: Rs. 2,000 per tooth', { name: 'Filling', price: 'Rs. 2,000 per tooth' }],
    ['Drain unblocking ..... $120 - $180', { name: 'Drain unblocking', price: '$120 - $180' }],
    ['Whitening from €250', { name: 'Whitening', price: 'from €250' }],
    ['Crown 450 USD', { name: 'Crown', price: '450 USD' }],
    ['$95 call-out fee', { name: 'call-out fee', price: '$95' }],
  ])('reads %s', (line, expected) => {
    expect(readPrice(line)).toEqual(expected);
  });

  // The first three hold numbers without a currency beside them; '£45' is a price with nothing
  // left on either side to name.
  it.each(['Phone: +44 161 555 0100', 'Serving Austin since 1998.', 'We have 3 rooms and 2 hygienists', '£45'])('finds no service in %s', (line) => {
    expect(readPrice(line)).toBeNull();
  });
});
