import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { answerRequest, type AnswerResult } from '../shell/answer';

/** The built console, where `npm run build` puts it. */
export const DEFAULT_WEB_FOLDER = fileURLToPath(new URL('../web', import.meta.url));

/** A script named by its content lasts as long as that name; anything else is asked for again. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Below about one network packet, compressing saves no round trip and costs work at both ends. */
export const MIN_COMPRESSED_BYTES = 1024;

/**
 * Memory for the kept copies of content-named files: a build's are about 1.2 MB as they are and a
 * third of that compressed, so this holds many builds served from one running server.
 */
export const KEPT_BYTES = 64 * 1024 * 1024;

export type Encoding = 'br' | 'gzip';

/** One answer as the server sends it: bodies are a Buffer, which Fastify sends as bytes. */
export interface ConsoleAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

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

/**
 * The coding the client takes best of brotli and gzip (brotli on a tie), or null for the bytes as
 * they are. Quality values follow the header's rules: `q=0` refuses a coding, `*` stands for the
 * codings not named.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (acceptEncoding === undefined) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (Number.isFinite(weight)) weights.set(name, weight);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of ['br', 'gzip'] as const) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** Text compresses well; images, fonts and sound are compressed already. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/.test(contentType);
}

/**
 * A built file under `/assets/` whose name ends in the build's content hash (eight letters, digits,
 * `-` or `_`). Copied files keep their plain names there (`logo-full.png`): a hash is told from a word
 * by holding a capital or a digit, so a renamed file can never be kept for a year by mistake.
 */
export function isContentNamed(urlPath: string): boolean {
  const hash = /^\/assets\/[^/]+-([A-Za-z0-9_-]{8})\.[A-Za-z0-9]+$/.exec(urlPath)?.[1];
  return hash !== undefined && /[A-Z0-9]/.test(hash);
}

const gzipped = promisify(gzip);
const brotlied = promisify(brotliCompress);

/** The smallest output for what is kept (made once), a quick one for what is compressed per answer. */
function compress(body: Buffer, encoding: Encoding, kept: boolean): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(body, { level: kept ? 9 : 6 });
  return brotlied(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: kept ? constants.BROTLI_MAX_QUALITY : 5,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/** One file's answer with the compressed copies made of it so far. */
interface Served {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
  copies?: Map<Encoding, Promise<Buffer>>;
}

function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The public set-up form's page carries the form's token in its address: no other site learns it
 * from a link followed there, and no search engine keeps the page.
 */
export const INTAKE_PAGE_HEADERS: Readonly<Record<string, string>> = { 'referrer-policy': 'no-referrer', 'x-robots-tag': 'noindex' };

function isIntakePage(url: string): boolean {
  const urlPath = pathOf(url);
  return [urlPath, decodedOrNull(urlPath) ?? ''].some((form) => /^\/intake(\/|$)/i.test(form));
}

export interface ConsoleFiles {
  /** The answer to a GET or HEAD of `url` for a client that sent this Accept-Encoding. */
  answer(url: string, acceptEncoding: string | undefined): Promise<ConsoleAnswer | 'fail'>;
}

/**
 * The built console over http: every answer says how long it may be cached, and text is sent
 * compressed when the client takes it. Content-named files are read and compressed once and kept in
 * memory, within `keptBytes`, the oldest let go first; they then outlive a rebuild that removes them,
 * so a page loaded just before it still gets its scripts.
 */
export function consoleFiles(webFolder: string, keptBytes: number = KEPT_BYTES): ConsoleFiles {
  const kept = new Map<string, { served: Served; cost: number }>();
  let keptTotal = 0;

  const keep = (urlPath: string, served: Served, size: number) => {
    // The file and at most two copies, each no larger than it for the types compressed.
    const cost = size * 3;
    if (cost > keptBytes) return;
    for (const [oldest, entry] of kept) {
      if (keptTotal + cost <= keptBytes) break;
      kept.delete(oldest);
      keptTotal -= entry.cost;
    }
    kept.set(urlPath, { served, cost });
    keptTotal += cost;
  };

  const read = async (url: string): Promise<Served | 'fail'> => {
    const urlPath = pathOf(url);
    const hit = kept.get(urlPath);
    if (hit) return hit.served;
    const answer = await answerConsoleRequest(url, webFolder);
    if (answer === 'fail') return 'fail';
    const { body: bytes } = answer;
    // Fastify sends only a Buffer as bytes; a plain Uint8Array would go out as JSON.
    const body = typeof bytes === 'string' ? bytes : Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // The index page stands in for a file that is missing: it is never kept under that file's name.
    const isIndex = 'content-security-policy' in answer.headers;
    const decoded = decodedOrNull(urlPath);
    const forever = !isIndex && answer.status === 200 && decoded !== null && isContentNamed(decoded);
    const served: Served = {
      status: answer.status,
      headers: { ...answer.headers, 'cache-control': forever ? IMMUTABLE : REVALIDATE },
      body,
      ...(forever ? { copies: new Map() } : {}),
    };
    if (forever) keep(urlPath, served, body.length);
    return served;
  };

  return {
    async answer(url, acceptEncoding) {
      const served = await read(url);
      if (served === 'fail') return 'fail';
      const { status, body } = served;
      const headers = isIntakePage(url) ? { ...served.headers, ...INTAKE_PAGE_HEADERS } : served.headers;
      const contentType = headers['content-type'] ?? '';
      if (typeof body === 'string' || body.length < MIN_COMPRESSED_BYTES || !isCompressible(contentType)) {
        return { status, headers, body };
      }
      // The same address answers differently by this header, so a shared cache must keep them apart.
      const varied = { ...headers, vary: 'Accept-Encoding' };
      const encoding = chooseEncoding(acceptEncoding);
      if (encoding === null) return { status, headers: varied, body };
      let copy = served.copies?.get(encoding);
      if (!copy) {
        copy = compress(body, encoding, served.copies !== undefined);
        served.copies?.set(encoding, copy);
      }
      try {
        return { status, headers: { ...varied, 'content-encoding': encoding }, body: await copy };
      } catch {
        // Never a copy that failed once kept for good: the bytes as they are still serve.
        served.copies?.delete(encoding);
        return { status, headers: varied, body };
      }
    },
  };
}
