import type { CompanyProfile } from '../../wire/company-profile';
import type { ServerConfig } from '../config';
import { documentText } from './document-text';
import { geminiProfile } from './gemini-profile';
import { offlineProfile } from './offline-profile';
import type { ProfileFile } from './profile-file';
import { ProfileFailure } from './profile-failure';
import type { ProfileKey } from './profile-key';
import { fitProfile } from './profile-limits';
import { PROFILE_NEEDS_AI, PROFILE_TOO_SLOW } from './profile-messages';

export const PROFILE_TIME_LIMIT_MS = 90_000;

/** Reads without an AI model: documents with words only; pictures and scanned PDFs are refused. */
export async function readOffline(file: ProfileFile, signal: AbortSignal): Promise<CompanyProfile> {
  const text = await documentText(file, signal);
  if (text === null || text.trim() === '') throw new ProfileFailure(422, PROFILE_NEEDS_AI);
  return offlineProfile(text, file.kind);
}

/**
 * The profile in a file, cut to a client record's limits: read by Gemini with a key, offline
 * without one, and given up after the time limit with words saying so.
 */
export async function readProfile(
  config: ServerConfig,
  key: ProfileKey | undefined,
  file: ProfileFile,
  timeLimitMs = PROFILE_TIME_LIMIT_MS,
): Promise<CompanyProfile> {
  const controller = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ProfileFailure(504, PROFILE_TOO_SLOW));
    }, timeLimitMs);
  });
  const reading = key === undefined ? readOffline(file, controller.signal) : geminiProfile(config, key, file, controller.signal);
  // A reading that fails after the time limit has already been answered; its failure goes nowhere.
  reading.catch(() => {});
  try {
    return fitProfile(await Promise.race([reading, late]));
  } finally {
    clearTimeout(timer);
  }
}
