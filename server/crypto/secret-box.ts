import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

const ALGORITHM = 'aes-256-gcm';
const IV_BYTES = 12;
const TAG_BYTES = 16;
/** Names the layout, so that a later change of cipher can still read what this one wrote. */
const PREFIX = 'v1.';

/** A sealed value that cannot be opened: another key, or damaged or altered text. */
export class SecretBoxError extends Error {
  override name = 'SecretBoxError';
}

function checkKey(key: Buffer): void {
  if (key.length !== 32) throw new SecretBoxError('The key must be 32 bytes.');
}

/** Encrypts and authenticates text with the 32-byte master key; a fresh nonce every time. */
export function seal(key: Buffer, plaintext: string): string {
  checkKey(key);
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv(ALGORITHM, key, iv);
  const body = Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]);
  return PREFIX + Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url');
}

/** The text that `seal` was given; throws `SecretBoxError` instead of returning altered text. */
export function open(key: Buffer, sealed: string): string {
  checkKey(key);
  if (!sealed.startsWith(PREFIX)) throw new SecretBoxError('The sealed value is not in a known form.');
  const bytes = Buffer.from(sealed.slice(PREFIX.length), 'base64url');
  if (bytes.length < IV_BYTES + TAG_BYTES) throw new SecretBoxError('The sealed value is too short.');
  const decipher = createDecipheriv(ALGORITHM, key, bytes.subarray(0, IV_BYTES));
  decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
  try {
    return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8');
  } catch {
    throw new SecretBoxError('The sealed value was made with another key or has been altered.');
  }
}
