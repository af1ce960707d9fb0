import { createHash, randomInt } from 'node:crypto';

export const RECOVERY_CODE_COUNT = 10;
// Base32 without i, l, o, u: nothing to misread on a printout.
const ALPHABET = '0123456789abcdefghjkmnpqrstvwxyz';

/** Ten codes of 50 random bits each, written "xxxxx-xxxxx". */
export function newRecoveryCodes(): string[] {
  return Array.from({ length: RECOVERY_CODE_COUNT }, () => {
    const letters = Array.from({ length: 10 }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
    return `${letters.slice(0, 5)}-${letters.slice(5)}`;
  });
}

/**
 * The stored form of a code, as typed in any case, with or without its dash and spaces. A plain hash
 * (not keyed with the master key) keeps the codes working when the authenticator secret cannot be
 * opened, which is when they are needed most.
 */
export function recoveryCodeHash(code: string): string {
  return createHash('sha256')
    .update(code.replace(/[\s-]/g, '').toLowerCase(), 'utf8')
    .digest('hex');
}
