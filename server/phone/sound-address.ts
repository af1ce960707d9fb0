import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a phone message says: enough, with the time it was asked for, to make it again in any server process. */
export interface SoundRequest {
  clinicId: string;
  kind: 'closed' | 'busy';
  /** Whether the caller left a number to be called back on. */
  callBack: boolean;
}

/** Twilio fetches a <Play> sound at once; a little slack for a slow start. */
export const SOUND_LIFETIME_MS = 10 * 60_000;

export const SOUND_PATH = '/api/phone/sound';

// The router takes path parameters of up to 100 characters: the token stays short.
const KINDS = { closed: 'c', busy: 'b' } as const;
const SIGNATURE_BYTES = 16;

/** A key for these addresses alone, from the server's secret. */
function soundKey(secret: Buffer): Buffer {
  return createHmac('sha256', secret).update('phone sound addresses').digest();
}

function seal(secret: Buffer, payload: string): string {
  return createHmac('sha256', soundKey(secret)).update(payload).digest().subarray(0, SIGNATURE_BYTES).toString('base64url');
}

/** The token of a sound's address: the business, what is said and when it was asked for, then a signature. */
export function soundToken(secret: Buffer, sound: SoundRequest, now: Date): string {
  const payload = `${sound.clinicId}.${KINDS[sound.kind]}${sound.callBack ? 1 : 0}.${now.getTime().toString(36)}`;
  return `${payload}.${seal(secret, payload)}`;
}

export function soundAddress(base: string, secret: Buffer, sound: SoundRequest, now: Date): string {
  return `${base}${SOUND_PATH}/${soundToken(secret, sound, now)}`;
}

export type SoundReading = { ok: true; sound: SoundRequest; madeAt: Date } | { ok: false; reason: 'forged' | 'expired' };

/** The sound a token names, when this server signed it and it has not run out. */
export function readSoundToken(secret: Buffer, token: string, now: Date): SoundReading {
  const match = /^([a-z0-9-]+)\.([cb])([01])\.([0-9a-z]+)\.([\w-]+)$/.exec(token);
  if (!match) return { ok: false, reason: 'forged' };
  const [, clinicId = '', kind, callBack, made = '', signature = ''] = match;
  const expected = Buffer.from(seal(secret, token.slice(0, token.length - signature.length - 1)));
  const given = Buffer.from(signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { ok: false, reason: 'forged' };
  const madeAt = new Date(parseInt(made, 36));
  if (madeAt.getTime() + SOUND_LIFETIME_MS <= now.getTime()) return { ok: false, reason: 'expired' };
  return { ok: true, sound: { clinicId, kind: kind === 'c' ? 'closed' : 'busy', callBack: callBack === '1' }, madeAt };
}
