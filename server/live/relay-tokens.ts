import { randomBytes } from 'node:crypto';
import type { Database } from '../db/database';
import { tokenHash } from '../auth/tokens';
import { relayTokenStore } from './relay-token-store';

/** Long enough for the page to open its microphone and connect, short enough to be worthless later. */
export const RELAY_TOKEN_LIFE_MS = 60_000;

/** A new key for the relay, bound to the call; only its hash is kept. */
export function issueRelayToken(db: Database, callId: string, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  relayTokenStore(db).issue(tokenHash(token), callId, new Date(now.getTime() + RELAY_TOKEN_LIFE_MS).toISOString(), now.toISOString());
  return token;
}
