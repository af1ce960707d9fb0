import { createHash, randomBytes } from 'node:crypto';

/** 256 random bits, safe in a header as they are. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function isSessionTokenShape(text: string): boolean {
  return /^[A-Za-z0-9_-]{43}$/.test(text);
}

/** What the database keeps instead of the token: a copy of the database then signs nobody in. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
