import { hash, verify } from '@node-rs/argon2';
import { randomInt } from 'node:crypto';
import { MAX_PASSWORD_LENGTH } from '../../rules/credentials';

// The console refuses the same length before sending.
export { MAX_PASSWORD_LENGTH };

/** Argon2id (the library's default) with its recommended costs; the hash records them for later checks. */
export function hashPassword(password: string): Promise<string> {
  return hash(password);
}

export async function passwordMatches(passwordHash: string, password: string): Promise<boolean> {
  try {
    return await verify(passwordHash, password);
  } catch {
    return false;
  }
}

let standIn: Promise<string> | undefined;

/**
 * Checks a password against a hash of nothing, so that an unknown e-mail takes as long to refuse as a
 * wrong password and the timing does not tell which logins exist.
 */
export async function spendPasswordCheck(password: string): Promise<void> {
  standIn ??= hash('no login has this password');
  await passwordMatches(await standIn, password);
}

/** Why a new password cannot be taken, or null when it can. */
export function newPasswordProblem(password: string, minLength: number): string | null {
  if (password.length < minLength) return `The new password must be at least ${minLength} characters long.`;
  if (password.length > MAX_PASSWORD_LENGTH) {
    return `The new password can be at most ${MAX_PASSWORD_LENGTH} characters long.`;
  }
  return null;
}

// No 0/o, 1/l/i: the password is read off a terminal and typed in by hand.
const READABLE = '23456789abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ';

/** A random password in groups of four (over 100 bits), at least `minLength` characters long. */
export function randomPassword(minLength: number): string {
  const groups: string[] = [];
  while (groups.length < 5 || groups.join('-').length < minLength) {
    groups.push(Array.from({ length: 4 }, () => READABLE[randomInt(READABLE.length)]).join(''));
  }
  return groups.join('-');
}
