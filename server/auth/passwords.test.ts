/*
 * Checks hashing, the length rules and the random password maker as plain functions, with no
 * server or database.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, newPasswordProblem, passwordMatches, randomPassword } from './passwords';

describe('passwords', () => {
  it('hashes with argon2id and checks against the hash only', async () => {
    const hash = await hashPassword('correct horse battery');
    expect(hash).toMatch(/^\$argon2id\$/);
    expect(hash).not.toContain('correct horse battery');
    expect(await passwordMatches(hash, 'correct horse battery')).toBe(true);
    expect(await passwordMatches(hash, 'correct horse batterY')).toBe(false);
    // A stored value that is no hash counts as a mismatch instead of throwing.
    expect(await passwordMatches('not a hash', 'anything')).toBe(false);
  });

  // Covers one character below the minimum, the minimum itself, and one above the maximum of 1024.
  // The title uses the case's index, which keeps the long strings out of it.
  it.each([
    ['x'.repeat(9), 10, 'The new password must be at least 10 characters long.'],
    ['x'.repeat(10), 10, null],
    ['x'.repeat(1025), 10, 'The new password can be at most 1024 characters long.'],
  ])('judges a new password of %#', (password, min, problem) => {
    expect(newPasswordProblem(password, min)).toBe(problem);
  });

  it.each([8, 10, 60])('makes random passwords of at least %i characters, never the same twice', (min) => {
    const [first, second] = [randomPassword(min), randomPassword(min)];
    expect(first.length).toBeGreaterThanOrEqual(min);
    // Groups of four joined by dashes give lengths of 9, 14, 19 and so on, so a minimum of 10
    // yields at least 14 characters.
    expect(first).toMatch(/^[2-9a-zA-Z]{4}(-[2-9a-zA-Z]{4})+$/);
    expect(first).not.toBe(second);
  });
});
