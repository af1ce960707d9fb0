import { PROFILE_EMPTY, PROFILE_NOT_BASE64, PROFILE_TOO_LARGE, PROFILE_TYPE_UNKNOWN } from './profile-messages';
import { zipEntries } from './zip-entries';

export type ProfileKind = 'pdf' | 'docx' | 'png' | 'jpeg' | 'webp' | 'txt' | 'md' | 'csv';

/** A profile document as it arrived: in memory only, never on disk. */
export interface ProfileFile {
  kind: ProfileKind;
  mimeType: string;
  bytes: Buffer;
}

export type FileReading = { ok: true; file: ProfileFile } | { ok: false; status: number; reason: string };

export const MIME_TYPES: Record<ProfileKind, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  txt: 'text/plain',
  md: 'text/markdown',
  csv: 'text/csv',
};

const TEXT_EXTENSIONS: Record<string, ProfileKind> = { txt: 'txt', text: 'txt', md: 'md', markdown: 'md', csv: 'csv' };
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const WORD_BODY = 'word/document.xml';
/** What a Word file may unpack to; a small archive that claims more is a zip bomb, not a profile. */
const LARGEST_UNPACKED = 200 * 1024 * 1024;

/** Bytes a Base64 text of this length decodes to, padding taken off. */
function decodedLength(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

/**
 * Checks and identifies a profile file by its first bytes, and by its name's extension for the
 * text kinds, which have no mark of their own. The size is judged before anything is decoded.
 */
export function readProfileFile(fileName: string, data: string, maxBytes: number): FileReading {
  if (decodedLength(data) > maxBytes) return { ok: false, status: 413, reason: PROFILE_TOO_LARGE };
  if (data.length % 4 === 1 || !BASE64.test(data)) return { ok: false, status: 400, reason: PROFILE_NOT_BASE64 };
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length === 0) return { ok: false, status: 400, reason: PROFILE_EMPTY };
  const kind = kindOf(fileName, bytes);
  if (kind === null) return { ok: false, status: 415, reason: PROFILE_TYPE_UNKNOWN };
  return { ok: true, file: { kind, mimeType: MIME_TYPES[kind], bytes } };
}

function startsWith(bytes: Buffer, mark: readonly number[], at = 0): boolean {
  return mark.every((byte, index) => bytes[at + index] === byte);
}

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

function kindOf(fileName: string, bytes: Buffer): ProfileKind | null {
  // Readers allow a little junk before the mark; so does this.
  if (bytes.subarray(0, 1024).includes('%PDF-')) return 'pdf';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'webp';
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04])) return isWordFile(bytes) ? 'docx' : null;
  const extension = /\.([a-z]+)$/i.exec(fileName.trim())?.[1]?.toLowerCase() ?? '';
  const textKind = TEXT_EXTENSIONS[extension];
  return textKind !== undefined && isText(bytes) ? textKind : null;
}

function isWordFile(bytes: Buffer): boolean {
  const entries = zipEntries(bytes);
  if (entries === null || !entries.some((entry) => entry.name === WORD_BODY)) return false;
  return entries.reduce((total, entry) => total + entry.size, 0) <= LARGEST_UNPACKED;
}

/** Text has no NUL bytes, unless it is UTF-16 with its byte-order mark. */
function isText(bytes: Buffer): boolean {
  if (startsWith(bytes, [0xff, 0xfe]) || startsWith(bytes, [0xfe, 0xff])) return true;
  return !bytes.includes(0);
}
