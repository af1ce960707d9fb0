import { getDocument, VerbosityLevel } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { ProfileFailure } from './profile-failure';
import { PROFILE_DAMAGED, PROFILE_LOCKED } from './profile-messages';

interface TextPiece {
  str: string;
  hasEOL: boolean;
  transform: number[];
}

function isTextPiece(item: object): item is TextPiece {
  return 'str' in item && 'transform' in item;
}

/**
 * The text layer of a PDF, one line per line of the page. Reading stops once `enough` characters
 * are in, and between pages when `signal` is aborted. Empty for a scanned PDF.
 */
export async function pdfText(bytes: Buffer, signal: AbortSignal, enough: number): Promise<string> {
  const task = getDocument({
    // A copy: the reader takes its bytes over.
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    disableFontFace: true,
    useSystemFonts: false,
    verbosity: VerbosityLevel.ERRORS,
  });
  try {
    const document = await task.promise.catch((error: unknown) => {
      const name = error instanceof Error ? error.name : '';
      throw new ProfileFailure(422, name === 'PasswordException' ? PROFILE_LOCKED : PROFILE_DAMAGED);
    });
    const lines: string[] = [];
    let length = 0;
    for (let number = 1; number <= document.numPages && length < enough; number++) {
      signal.throwIfAborted();
      const page = await document.getPage(number);
      const content = await page.getTextContent();
      let line = '';
      let lineY: number | undefined;
      for (const item of content.items) {
        if (!isTextPiece(item)) continue;
        const y = item.transform[5];
        // A piece lower or higher on the page starts a new line even without an end-of-line mark.
        if (line !== '' && lineY !== undefined && y !== undefined && Math.abs(y - lineY) > 2) {
          lines.push(line);
          length += line.length;
          line = '';
        }
        line += item.str;
        lineY = y;
        if (item.hasEOL) {
          lines.push(line);
          length += line.length;
          line = '';
        }
      }
      if (line !== '') lines.push(line);
      lines.push('');
      page.cleanup();
    }
    return lines.join('\n');
  } finally {
    await task.destroy();
  }
}
