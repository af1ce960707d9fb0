import type { ClinicRecord } from '../../wire/clinic-record';
import type { ServerConfig } from '../config';

/**
 * The Gemini key a business's calls use: the server's default for now; a business's own stored key
 * takes its place here once businesses can hold one. Undefined means the practice receptionist.
 */
export function liveKeyFor(config: ServerConfig, _clinic: ClinicRecord): string | undefined {
  return config.geminiApiKey;
}
