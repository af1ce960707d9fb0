import { Secret, TOTP } from 'otpauth';

/** RFC 6238 as every authenticator app does it by default: SHA-1, 6 digits, 30-second steps. */
const PERIOD = 30;
const DIGITS = 6;
/** One step either side, for a phone clock a little off. */
const DRIFT_STEPS = 1;

/** A new random secret (160 bits), in Base32 as authenticator apps take it. */
export function newTotpSecret(): string {
  return new Secret({ size: 20 }).base32;
}

/** The secret in groups of four, easier to read and type. */
export function setupKey(base32: string): string {
  return base32.match(/.{1,4}/g)?.join(' ') ?? base32;
}

/** The name an authenticator app shows the entry under, above the login's e-mail. */
const ISSUER = 'Pellora';

/**
 * The `otpauth://` address of the authenticator entry, which a QR code carries: the secret with the
 * very settings the codes are checked by, named after the issuer and the login's e-mail.
 */
export function setupAddress(base32: string, email: string): string {
  const entry = new TOTP({ issuer: ISSUER, label: email, secret: Secret.fromBase32(base32), digits: DIGITS, period: PERIOD });
  return entry.toString();
}

/** Six digits, spaces allowed between them: the shape of an authenticator code as people type it. */
export function looksLikeTotpCode(code: string): boolean {
  return /^\d{6}$/.test(code.replace(/\s/g, ''));
}

/**
 * The time step of a right code at `now`, or null. A code of `lastStep` or earlier is refused, so a
 * code seen over someone's shoulder cannot be used again within its window.
 */
export function totpStep(base32: string, code: string, lastStep: number | null, now: number): number | null {
  const token = code.replace(/\s/g, '');
  if (!looksLikeTotpCode(token)) return null;
  const secret = Secret.fromBase32(base32);
  const delta = TOTP.validate({
    token,
    secret,
    digits: DIGITS,
    period: PERIOD,
    timestamp: now,
    window: DRIFT_STEPS,
    afterCounter: lastStep,
  });
  return delta === null ? null : TOTP.counter({ period: PERIOD, timestamp: now }) + delta;
}

/** The code an authenticator app shows at `timestamp`; for tests and tools. */
export function totpCode(base32: string, timestamp: number): string {
  return TOTP.generate({ secret: Secret.fromBase32(base32), digits: DIGITS, period: PERIOD, timestamp });
}
