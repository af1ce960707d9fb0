/*
 * Checks both directions of the address table: building a screen's address from values, and
 * recognising a path as a screen.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, isScreenAddress } from './addresses';

describe('addressOf', () => {
  // Values are encoded as one segment, so the slash in "a/b" becomes %2F and adds no level.
  it.each([
    [addressOf('home'), '/'],
    [addressOf('account'), '/account'],
    [addressOf('dashboard', { id: 'bright-smiles' }), '/clinic/bright-smiles'],
    [addressOf('testCall', { id: 'a/b' }), '/clinic/a%2Fb/call'],
    [addressOf('callDetail', { id: '7', callId: 'c 1?' }), '/clinic/7/calls/c%201%3F'],
    [addressOf('intake', { token: 'Zoë' }), '/intake/Zo%C3%AB'],
    [addressOf('dashboard', { id: '' }), '/clinic/'],
  ])('gives %s', (address, expected) => {
    expect(address).toBe(expected);
  });
});

describe('isScreenAddress', () => {
  // An empty segment does not fill a `:name` place, so "/clinic//call" fails, and
  // "/clinic/7/calls" fails because the fixed word is "call".
  it.each([
    ['/', true],
    ['/overview', true],
    ['/clients/new', true],
    ['/clients/9', true],
    ['/clinic/7', true],
    ['/clinic/7/call', true],
    ['/clinic/7/calls/c-1', true],
    ['/intake/abc', true],
    ['/clinic', false],
    ['/clinic/7/calls', false],
    ['/clinic//call', false],
    ['/clients/9/x', false],
    ['/nowhere', false],
  ])('%s is %s', (path, screen) => {
    expect(isScreenAddress(path)).toBe(screen);
  });
});
