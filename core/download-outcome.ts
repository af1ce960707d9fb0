/**
 * What became of a file the page handed to the desktop window's download, as the shell tells it:
 * written (under the name the user gave it), cancelled in the save dialog, or stopped part way.
 * `unknown` when the shell never saw the download start.
 */
export type DownloadOutcome =
  | { outcome: 'saved'; name: string }
  | { outcome: 'cancelled' }
  | { outcome: 'failed' }
  | { outcome: 'unknown' };

/**
 * The page asks the shell at this path of its own origin, with the download's temporary address
 * as `of`; the answer comes once the download has ended.
 */
export const DOWNLOAD_OUTCOME_PATH = '/_shell/download-outcome';

/** The shell's answer read back, or null for anything that is not one. */
export function readDownloadOutcome(value: unknown): DownloadOutcome | null {
  if (typeof value !== 'object' || value === null || !('outcome' in value)) return null;
  switch (value.outcome) {
    case 'saved':
      return 'name' in value && typeof value.name === 'string' && value.name !== ''
        ? { outcome: 'saved', name: value.name }
        : null;
    case 'cancelled':
    case 'failed':
    case 'unknown':
      return { outcome: value.outcome };
    default:
      return null;
  }
}
