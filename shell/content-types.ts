/**
 * Maps a file name's extension to the content type it is served with, falling back to plain bytes
 * for an unlisted one.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
  '.wasm': 'application/wasm',
};

/** The content type of a served file, by the extension of its last path component (letters in either case). */
export function contentTypeFor(fileName: string): string {
  // Either slash may end the folder part; with neither, -1 + 1 keeps the whole name.
  const base = fileName.slice(Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\')) + 1);
  const dot = base.lastIndexOf('.');
  // Looking only in the last component keeps a dot in a folder name, as in `v1.2/app`, from
  // counting as an extension.
  const extension = dot < 0 ? '' : base.slice(dot).toLowerCase();
  return TYPES[extension] ?? 'application/octet-stream';
}
