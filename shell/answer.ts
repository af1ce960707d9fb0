import { CONTENT_SECURITY_POLICY } from './policy';
import { contentTypeFor } from './content-types';

/** The two path rule sets the shell may run under; `node:path`'s `posix` and `win32` both fit. */
export interface PathRules {
  sep: string;
  join(...parts: string[]): string;
  normalize(path: string): string;
}

export interface AnswerDeps {
  /** Absolute path of the folder served. */
  webFolder: string;
  path: PathRules;
  /** The file's bytes, or null when it does not exist or cannot be read. */
  readFile(path: string): Promise<Uint8Array<ArrayBuffer> | null>;
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array<ArrayBuffer> | string;
}

/** No answer at all: the request fails (its address could not be decoded). */
export type AnswerResult = Answer | 'fail';

export const INDEX_FILE = 'index.html';

const NOT_FOUND: Answer = { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'Not found' };

/** The path of an address, without query and fragment; the host is ignored. */
function pathOf(address: string): string {
  const schemeEnd = address.indexOf('://');
  let rest = schemeEnd < 0 ? address : address.slice(schemeEnd + 3);
  const cut = rest.search(/[?#]/);
  if (cut >= 0) rest = rest.slice(0, cut);
  if (schemeEnd < 0) return rest;
  const slash = rest.indexOf('/');
  return slash < 0 ? '/' : rest.slice(slash);
}

function trimTrailingSeparators(folder: string, rules: PathRules): string {
  let result = rules.normalize(folder);
  while (result.length > 1 && result.endsWith(rules.sep) && !/^[A-Za-z]:\\$/.test(result)) result = result.slice(0, -1);
  return result;
}

/**
 * Answers one request for the web folder: files by their type, the index page (with the policy header)
 * for the folder itself, for index pages and for screen addresses that name no file, and 404 for
 * anything that resolves outside the folder.
 */
export async function answerRequest(address: string, deps: AnswerDeps): Promise<AnswerResult> {
  const { path: rules } = deps;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathOf(address));
  } catch {
    return 'fail';
  }
  const folder = trimTrailingSeparators(deps.webFolder, rules);
  const target = rules.join(folder, decoded);
  // Whole path components only: `web-old` beside `web` must not pass as inside it.
  if (target !== folder && !target.startsWith(folder + rules.sep)) return NOT_FOUND;

  const indexAnswer = async (): Promise<Answer> => {
    const page = await deps.readFile(rules.join(folder, INDEX_FILE));
    if (page === null) return NOT_FOUND;
    return {
      status: 200,
      headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': CONTENT_SECURITY_POLICY },
      body: page,
    };
  };

  // Windows file names ignore case, so `INDEX.HTML` must not reach the page without its policy.
  const comparable = rules.sep === '\\' ? target.toLowerCase() : target;
  if (comparable.endsWith(INDEX_FILE) || target.endsWith(rules.sep) || target === folder) return indexAnswer();
  // A NUL byte can name no file; never hand one to the file system.
  const file = target.includes('\0') ? null : await deps.readFile(target);
  if (file === null) return indexAnswer();
  return { status: 200, headers: { 'content-type': contentTypeFor(target) }, body: file };
}
