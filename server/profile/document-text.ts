import mammoth from 'mammoth';
import type { ProfileFile } from './profile-file';
import { ProfileFailure } from './profile-failure';
import { PROFILE_DAMAGED } from './profile-messages';
import { pdfText } from './pdf-text';

/**
 * Far more text than a profile can use (its facts stop at 15,000 characters): a long document is
 * read only this far, which keeps a 10 MB one within seconds and within what a model takes in.
 */
export const TEXT_ENOUGH = 400_000;

/** The words of a document that has them; null for a picture. Empty for a PDF without a text layer. */
export async function documentText(file: ProfileFile, signal: AbortSignal): Promise<string | null> {
  switch (file.kind) {
    case 'txt':
    case 'md':
    case 'csv':
      return enoughOf(plainText(file.bytes));
    case 'docx':
      return enoughOf(await wordText(file.bytes));
    case 'pdf':
      return pdfText(file.bytes, signal, TEXT_ENOUGH);
    case 'png':
    case 'jpeg':
    case 'webp':
      return null;
    default:
      return file.kind satisfies never;
  }
}

/** The first `TEXT_ENOUGH` characters, ending at a whole line. */
function enoughOf(text: string): string {
  if (text.length <= TEXT_ENOUGH) return text;
  const end = text.lastIndexOf('\n', TEXT_ENOUGH);
  return text.slice(0, end > 0 ? end : TEXT_ENOUGH);
}

function plainText(bytes: Buffer): string {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return new TextDecoder('utf-16le').decode(bytes.subarray(2));
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return new TextDecoder('utf-16be').decode(bytes.subarray(2));
  try {
    // The decoder drops a UTF-8 byte-order mark by itself.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return windows1252(bytes);
  }
}

/** Windows-1252 beyond Latin-1, from 0x80: Node's decoder reads these bytes as Latin-1 control characters. */
const WINDOWS_1252_HIGH = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ';

/** Not UTF-8: an older Windows editor's text, where "£" and "–" are one byte each. */
function windows1252(bytes: Buffer): string {
  return bytes.toString('latin1').replace(/[\u0080-\u009f]/g, (char) => WINDOWS_1252_HIGH[char.charCodeAt(0) - 0x80] ?? char);
}

async function wordText(bytes: Buffer): Promise<string> {
  try {
    const { value } = await mammoth.extractRawText({ buffer: bytes });
    return value;
  } catch {
    throw new ProfileFailure(422, PROFILE_DAMAGED);
  }
}
