import { open, seal, SecretBoxError } from '../crypto/secret-box';
import { isSessionTokenShape, newSessionToken, tokenHash } from '../auth/tokens';

/**
 * A form's link token: 256 random bits of its own, unrelated to the form's id. The database keeps it
 * twice, never bare: its SHA-256 to find the form by, and sealed under the master key so that the
 * list can show the link again.
 */
export interface StoredToken {
  hash: string;
  sealed: string;
}

export function newIntakeToken(secretsKey: Buffer): { token: string; stored: StoredToken } {
  const token = newSessionToken();
  return { token, stored: { hash: tokenHash(token), sealed: seal(secretsKey, token) } };
}

/** Whether the text could be a link token at all, so that no other text costs a look-up. */
export const isIntakeTokenShape = isSessionTokenShape;

export const intakeTokenHash = tokenHash;

/** The token again, or null when it was sealed under another master key than today's. */
export function openIntakeToken(secretsKey: Buffer, sealed: string): string | null {
  try {
    return open(secretsKey, sealed);
  } catch (error) {
    if (error instanceof SecretBoxError) return null;
    throw error;
  }
}
