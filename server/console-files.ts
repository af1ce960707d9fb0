import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { answerRequest, type AnswerResult } from '../shell/answer';

/** The built console, where `npm run build` puts it. */
export const DEFAULT_WEB_FOLDER = fileURLToPath(new URL('../web', import.meta.url));

async function readOrNull(file: string): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    // A copy: Node types its buffers as possibly shared, and the answer wants plain bytes.
    return new Uint8Array(await readFile(file));
  } catch {
    return null;
  }
}

/**
 * Answers a request for the console exactly as the desktop shell does, so a screen address served
 * over http gets the same index page and content security policy as in the window.
 */
export function answerConsoleRequest(url: string, webFolder: string): Promise<AnswerResult> {
  // A fixed origin in front: the shell's answering reads a path only after a scheme and host.
  return answerRequest(`http://console${url}`, { webFolder: path.resolve(webFolder), path, readFile: readOrNull });
}
