export const SAVE_BACKUP_TITLE = 'Save the backup';

/** How long the temporary address stays valid, so the web view can finish reading it. */
export const RELEASE_AFTER_MS = 30_000;

/**
 * Saves the bytes as a file under the given name, through the web view's download. `_title` names
 * the save dialog on platforms whose dialog has one; the web view's download takes none.
 */
export function saveDownload(
  fileName: string,
  bytes: Uint8Array<ArrayBuffer> | ArrayBuffer,
  _title: string = SAVE_BACKUP_TITLE,
): void {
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
}
