import { randomBytes } from 'node:crypto';
import type { Db } from '../db/store';
import { tokenHash } from '../auth/tokens';
import { relayTokenStore } from './relay-token-store';

/** Long enough for the page to open its microphone and connect, short enough to be worthless later. */
export const RELAY_TOKEN_LIFE_MS = 60_000;

/** A new key for the relay, bound to the call; only its hash is kept. Inside the transaction that makes the call. */
export async function issueRelayToken(db: Db, callId: string, now: Date): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await relayTokenStore(db).issue(tokenHash(token), callId, new Date(now.getTime() + RELAY_TOKEN_LIFE_MS).toISOString(), now.toISOString());
  return token;
}
