import type { ServerConfig } from '../config';

/** The Google AI key that reads a profile, and whose it is (for the words when Google refuses it). */
export interface ProfileKey {
  value: string;
  whose: 'server';
}

/**
 * The one place that picks the key for reading a profile: the server's own for now; a client's own
 * stored key takes its place here once clients can hold one. Undefined means the offline reader.
 */
export function profileKeyFor(config: ServerConfig, _clinicId: string | undefined): ProfileKey | undefined {
  return config.geminiApiKey === undefined ? undefined : { value: config.geminiApiKey, whose: 'server' };
}
