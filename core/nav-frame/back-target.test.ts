/*
 * Checks how an address is climbed to the nearest screen above it and how trailing slashes are
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { parentAddress, plainPath } from './back-target';

describe('parentAddress', () => {
  // The row ending in "/" needs the slash removed first; otherwise the first step up would only
  // drop it and stop at the same call.
  it.each([
    ['/clients/7', '/clients'],
    ['/clients/new', '/clients'],
    ['/clinic/7/call', '/clinic/7'],
    ['/clinic/7/settings', '/clinic/7'],
    ['/clinic/7/calls/c-42', '/clinic/7'],
    ['/clinic/7/calls/c-42/', '/clinic/7'],
    ['/clinic/7', '/'],
    ['/account', '/'],
    ['/', '/'],
  ])('of %s is %s', (path, parent) => {
    expect(parentAddress(path)).toBe(parent);
  });
});

describe('plainPath', () => {
  // "/" is stripped to nothing, and the fallback restores it.
  it.each([
    ['/clients//', '/clients'],
    ['/', '/'],
    ['/clinic/7', '/clinic/7'],
  ])('of %s is %s', (path, plain) => {
    expect(plainPath(path)).toBe(plain);
  });
});
