// What the console and the server agree on about typed passwords and two-step codes.

/** Bounds the hashing work one request can ask for; no person types more. */
export const MAX_PASSWORD_LENGTH = 1024;

/** Far above an authenticator code (6 digits) or a recovery code (11 characters), spaces and all. */
export const MAX_CODE_LENGTH = 64;

export const PASSWORD_TOO_LONG = `The password is too long. It can be at most ${MAX_PASSWORD_LENGTH} characters.`;

export const CODE_TOO_LONG =
  'The code is too long. Type the 6-digit code from your authenticator app, or one of your recovery codes.';

// Spaces of every kind, the hyphen-minus, and the dashes and minus sign a phone or a word processor puts in its place.
const SEPARATORS = /[\s\-\u2010-\u2015\u2212]/g;

/**
 * A two-step code without what people type between its groups: "123 456", "123-456" and "123456"
 * are one code, and so are "abcde-fghij" and "abcde fghij".
 */
export function compactCode(code: string): string {
  return code.replace(SEPARATORS, '');
}
