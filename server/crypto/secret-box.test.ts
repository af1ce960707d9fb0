/*
 * Seals text under one random key made when the module loads and opens it again, then hands `open`
 * a wrong key, altered text, a cut-off value and an unknown prefix, each of which must throw
 * instead of returning text.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { open, seal, SecretBoxError } from './secret-box';

const KEY = randomBytes(32);

/** The same sealed text with one character of its body changed. */
function tampered(sealed: string): string {
  // Not the last character: in base64url its low bits can be padding, so changing it might decode
  // to the same bytes.
  const at = sealed.length - 3;
  return sealed.slice(0, at) + (sealed[at] === 'A' ? 'B' : 'A') + sealed.slice(at + 1);
}

describe('the secret box', () => {
  it.each(['JBSWY3DPEHPK3PXP', '', 'ключ 🔑 with spaces'])('opens what it sealed: %j', (text) => {
    expect(open(KEY, seal(KEY, text))).toBe(text);
  });

  it('hides the text, and seals it differently every time', () => {
    const sealed = seal(KEY, 'JBSWY3DPEHPK3PXP');
    expect(sealed).not.toContain('JBSWY3DPEHPK3PXP');
    // Past the three-character prefix, latin1 turns each byte into one character, so unencrypted
    // ASCII would show up here.
    expect(Buffer.from(sealed.slice(3), 'base64url').toString('latin1')).not.toContain('JBSWY3DPEHPK3PXP');
    expect(seal(KEY, 'JBSWY3DPEHPK3PXP')).not.toBe(sealed);
  });

  it.each([
    ['another key', (sealed: string) => open(randomBytes(32), sealed)],
    ['an altered body', (sealed: string) => open(KEY, tampered(sealed))],
    ['a cut-off value', (sealed: string) => open(KEY, sealed.slice(0, 10))],
    ['an unknown form', (sealed: string) => open(KEY, sealed.replace('v1.', 'v9.'))],
  ])('refuses %s', (_case, opening) => {
    expect(() => opening(seal(KEY, 'secret'))).toThrow(SecretBoxError);
  });

  it('refuses a key that is not 32 bytes', () => {
    expect(() => seal(randomBytes(16), 'secret')).toThrow('The key must be 32 bytes.');
  });
});
