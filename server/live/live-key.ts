import type { ServerConfig } from '../config';
import { ownValue, type OwnKeys } from '../keys/own-keys';

/**
 * The Gemini key a business's calls use: its own stored key, else the server's. Undefined means the
 * practice receptionist.
 */
export function liveKeyFor(config: Pick<ServerConfig, 'geminiApiKey'>, own: OwnKeys): string | undefined {
  return ownValue(own, 'geminiApiKey') ?? config.geminiApiKey;
}
