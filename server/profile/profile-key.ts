import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { ownValue } from '../keys/own-keys';

/** The Google AI key that reads a profile, and whose it is (for the words when Google refuses it). */
export interface ProfileKey {
  value: string;
  whose: 'server' | 'client';
}

/**
 * The one place that picks the key for reading a profile: the client's own stored key when it has one,
 * else the server's. Undefined means the offline reader.
 */
export async function profileKeyFor(db: Db, config: ServerConfig, clinicId: string | undefined): Promise<ProfileKey | undefined> {
  if (clinicId !== undefined) {
    const own = ownValue(await readOwnKeys(db, config.secretsKey, clinicId), 'geminiApiKey');
    if (own !== undefined) return { value: own, whose: 'client' };
  }
  return config.geminiApiKey === undefined ? undefined : { value: config.geminiApiKey, whose: 'server' };
}
