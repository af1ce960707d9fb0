/*
 * Checks authenticator codes by generating them with totpCode and reading them back with totpStep,
 * at a fixed time and with a random secret. The remaining tests cover the typed shape of a code
 * and the grouped form of the key.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeTotpCode, newTotpSecret, setupKey, totpCode, totpStep } from './totp';

const NOW = Date.UTC(2026, 11, 5, 10, 0, 15);
/**
 * Whole 30-second periods since the epoch, the number totpStep returns for a right code.
 */
const STEP = Math.floor(NOW / 30_000);

describe('authenticator codes', () => {
  const secret = newTotpSecret();

  it.each([
    ['the current step', 0],
    ['the step before (a slow phone)', -1],
    ['the step after (a fast phone)', 1],
  ])('takes a code of %s', (_case, offset) => {
    expect(totpStep(secret, totpCode(secret, NOW + offset * 30_000), null, NOW)).toBe(STEP + offset);
  });

  it.each([-2, 2])('refuses a code %i steps away', (offset) => {
    expect(totpStep(secret, totpCode(secret, NOW + offset * 30_000), null, NOW)).toBeNull();
  });

  it('refuses a code of a step already used, or of an earlier one', () => {
    expect(totpStep(secret, totpCode(secret, NOW), STEP, NOW)).toBeNull();
    // This code is still within the one-step drift; it is refused only because its step, STEP - 1,
    // is not later than the last one used.
    expect(totpStep(secret, totpCode(secret, NOW - 30_000), STEP, NOW)).toBeNull();
    expect(totpStep(secret, totpCode(secret, NOW + 30_000), STEP, NOW)).toBe(STEP + 1);
  });

  it('takes a code typed in two groups, and refuses another secret’s', () => {
    const code = totpCode(secret, NOW);
    expect(totpStep(secret, `${code.slice(0, 3)} ${code.slice(3)}`, null, NOW)).toBe(STEP);
    expect(totpStep(newTotpSecret(), code, null, NOW)).toBeNull();
  });

  it.each([
    ['123456', true],
    ['123 456', true],
    ['12345', false],
    ['abcde-fghjk', false],
  ])('reads %j as an authenticator code: %s', (code, expected) => {
    // The answer decides how a sign-in code is checked: whatever is not six digits is tried as a
    // recovery code.
    expect(looksLikeTotpCode(code)).toBe(expected);
  });

  it('shows the key in groups of four that type back to the secret', () => {
    const key = setupKey(secret);
    // A secret of 160 bits is 32 Base32 characters, so the key has eight groups.
    expect(key).toMatch(/^([A-Z2-7]{4} )+[A-Z2-7]{1,4}$/);
    expect(key.replace(/ /g, '')).toBe(secret);
  });
});
