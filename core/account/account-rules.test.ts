/*
 * Checks the account screen's texts and its yes/no rules by calling them directly, with no
 * rendering. The tables put values on both sides of the limits (9 and 10 characters, 2 and 3
 * codes, 5, 6 and 7 digits), so moving a limit by one breaks a case. Texts are compared whole, so
 * a wording change has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import {
  canChangePassword,
  codesLeftLine,
  fewCodesLeft,
  offLine,
  roleLine,
  setupCodeReady,
  twoStepMode,
  withoutSpaces,
} from './account-rules';

describe('canChangePassword', () => {
  // An empty current password refuses even a 12-character new one, because both conditions must
  // hold.
  it.each([
    ['current', 'x'.repeat(9), false],
    ['current', 'x'.repeat(10), true],
    ['', 'x'.repeat(12), false],
    ['current', '', false],
  ])('with %j and a new password of %j is %s at 10', (current, next, allowed) => {
    expect(canChangePassword(current, next, 10)).toBe(allowed);
  });
});

describe('twoStepMode', () => {
  // The row with both flags true matters during switch-on: the session may already say two-step is
  // on while the set-up is still held, and "on" must win.
  it.each([
    [true, false, 'on'],
    [true, true, 'on'],
    [false, true, 'setting-up'],
    [false, false, 'off'],
  ])('with two-step %s and a set-up held %s is %s', (twoStep, settingUp, mode) => {
    expect(twoStepMode(twoStep, settingUp)).toBe(mode);
  });
});

describe('recovery codes left', () => {
  // Both functions get the same count, which ties the singular at 1 and the warning up to and
  // including 2 to one table.
  it.each([
    [0, 'On. 0 recovery codes left.', true],
    [1, 'On. 1 recovery code left.', true],
    [2, 'On. 2 recovery codes left.', true],
    [3, 'On. 3 recovery codes left.', false],
    [10, 'On. 10 recovery codes left.', false],
  ])('with %i reads %j, warning %s', (left, line, warns) => {
    expect(codesLeftLine(left)).toBe(line);
    expect(fewCodesLeft(left)).toBe(warns);
  });
});

describe('texts by role', () => {
  it.each([
    [true, 'Technician: you can set up every client.', 'Off. Strongly advised for the technician login, which can see every client.'],
    [false, 'Clinic login: you see your own clinic only.', 'Off.'],
  ])('for isAdmin %s', (isAdmin, role, off) => {
    expect(roleLine(isAdmin)).toBe(role);
    expect(offLine(isAdmin)).toBe(off);
  });
});

describe('the set-up code', () => {
  // Only what is left after compacting counts: " 12 34 56 " has ten characters but six digits, so
  // it is ready.
  it.each([
    ['123456', true],
    ['123 456', true],
    [' 12 34 56 ', true],
    ['123-456', true],
    ['12345', false],
    ['1234567', false],
  ])('%j is ready: %s', (code, ready) => {
    expect(setupCodeReady(code)).toBe(ready);
  });

  it('copies a key without its spaces', () => {
    expect(withoutSpaces('JBSW Y3DP EHPK 3PXP')).toBe('JBSWY3DPEHPK3PXP');
  });
});
