/*
 * Checks the two pure text helpers behind the user box with tables of inputs, including a first
 * letter outside ASCII and the three ways an address can be absent.
 */
import { describe, expect, it } from 'vitest';
import { roleLabel, userInitial } from './user-box-text';

describe('userInitial', () => {
  it.each([
    ['ada@brightsmiles.com', 'A'],
    ['Zoe@x.com', 'Z'],
    ['ödön@x.com', 'Ö'],
    ['', '?'],
    [null, '?'],
    [undefined, '?'],
  ])('of %j is %s', (email, initial) => {
    expect(userInitial(email)).toBe(initial);
  });
});

describe('roleLabel', () => {
  it.each([
    [true, 'Technician'],
    [false, 'Business login'],
  ])('for isAdmin %s is %s', (isAdmin, label) => {
    expect(roleLabel(isAdmin)).toBe(label);
  });
});
