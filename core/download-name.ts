/** The name a download is saved under when the server does not give one. */
export const DEFAULT_DOWNLOAD_NAME = 'pellora-backup.db';

/** The file name of a `filename="…"` part of a Content-Disposition header, else the default. */
export function downloadName(contentDisposition: string | null): string {
  return contentDisposition?.match(/filename="([^"]+)"/)?.[1] ?? DEFAULT_DOWNLOAD_NAME;
}
