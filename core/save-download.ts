import { DOWNLOAD_OUTCOME_PATH, readDownloadOutcome, type DownloadOutcome } from './download-outcome';

export const SAVE_BACKUP_TITLE = 'Save the backup';

/** How long the temporary address stays valid, so the web view can finish reading it. */
export const RELEASE_AFTER_MS = 30_000;

/**
 * What became of a save. `saved`, `cancelled` and `failed` come from the desktop window, which
 * sees the file written; `handed-over` is all a browser tells: the download was handed to it,
 * and only its own download list knows the rest.
 */
export type SaveResult = Exclude<DownloadOutcome, { outcome: 'unknown' }> | { outcome: 'handed-over'; name: string };

/** Asks how the download of a temporary address ended; null where nobody can say. */
export type AskOutcome = (address: string) => Promise<DownloadOutcome | null>;

/** The desktop window's shell answers at a path of the page's own origin; a served page has no shell. */
export const askShell: AskOutcome = async (address) => {
  const page = globalThis.location;
  if (page?.protocol !== 'pellora:') return null;
  try {
    const reply = await fetch(`${page.origin}${DOWNLOAD_OUTCOME_PATH}?of=${encodeURIComponent(address)}`);
    return reply.ok ? readDownloadOutcome(await reply.json()) : null;
  } catch {
    return null;
  }
};

/**
 * Saves the bytes as a file under the given name, through the web view's download, and tells what
 * became of it. `_title` names the save dialog on platforms whose dialog has one; the web view's
 * download takes none.
 */
export async function saveDownload(
  fileName: string,
  bytes: Uint8Array<ArrayBuffer> | ArrayBuffer,
  _title: string = SAVE_BACKUP_TITLE,
  ask: AskOutcome = askShell,
): Promise<SaveResult> {
  const address = URL.createObjectURL(new Blob([bytes], { type: 'application/octet-stream' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  const told = await ask(address);
  return told === null || told.outcome === 'unknown' ? { outcome: 'handed-over', name: fileName } : told;
}
