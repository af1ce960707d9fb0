// The order of the subsystems, checked on the import lines of every file.
import { isBuiltin } from 'node:module';
import path from 'node:path';
import { importLines, runtimeLines } from './import-lines';

/** The page's subsystems, lowest first; each imports only lower ones and itself. */
export const PAGE_ORDER: Readonly<Record<string, number>> = {
  wire: 0,
  rules: 1,
  core: 2,
  // Side by side: neither imports the other.
  call: 3,
  client: 3,
  dashboard: 4,
  desk: 5,
  app: 6,
};

/** Where the server's own imports may lead besides itself; the shell's pure request answering is added. */
const SERVER_MAY_IMPORT = new Set(['server', 'wire', 'rules']);

/** The shell file the server serves the console with; it and what it imports are the server's to use. */
export const SHELL_ANSWER = 'shell/answer.ts';

export interface SourceFile {
  path: string;
  text: string;
}

const SOURCE = /\.(ts|tsx|mts|mjs|js)$/;
const TEST = /\.test\.tsx?$/;
const RESOLVE = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '/index.ts', '/index.tsx'];

const folderOf = (file: string) => (file.includes('/') ? (file.split('/')[0] ?? '') : '');

function resolve(from: string, specifier: string, known: ReadonlySet<string>): string {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(from), specifier));
  return RESOLVE.map((ending) => base + ending).find((candidate) => known.has(candidate)) ?? base;
}

/** The files `start` imports, directly or not, by relative paths. */
function closure(start: string, byPath: ReadonlyMap<string, SourceFile>): Set<string> {
  const known = new Set(byPath.keys());
  const reached = new Set<string>();
  const waiting = [start];
  for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    for (const { specifier } of importLines(byPath.get(file)?.text ?? '')) {
      if (specifier.startsWith('.')) waiting.push(resolve(file, specifier, known));
    }
  }
  return reached;
}

/** Why an import breaks the order, or null when it keeps it. */
function problem(file: string, specifier: string, target: string | null, shellAnswer: ReadonlySet<string>): string | null {
  const from = folderOf(file);
  const fromRank = PAGE_ORDER[from];
  const builtin = target === null && (specifier.startsWith('node:') || isBuiltin(specifier));

  if (fromRank !== undefined) {
    if (builtin) return 'the page runs no Node modules';
    if (target === null) {
      // Packages: wire/ and rules/ import none (their tests may import the test runner).
      return (from === 'wire' || from === 'rules') && !TEST.test(file) ? `${from}/ imports nothing outside wire/` : null;
    }
    const to = folderOf(target);
    if (to === from) return null;
    if (to === 'server') return 'the page does not import the server';
    const toRank = PAGE_ORDER[to];
    if (toRank === undefined || toRank >= fromRank) return `${from}/ imports only ${lowerThan(fromRank)}`;
    return null;
  }
  if (from === 'server' && target !== null) {
    if (SERVER_MAY_IMPORT.has(folderOf(target)) || shellAnswer.has(target)) return null;
    return "the server imports only wire/, rules/ and the shell's request answering";
  }
  return null;
}

function lowerThan(rank: number): string {
  const lower = Object.entries(PAGE_ORDER)
    .filter(([, other]) => other < rank)
    .map(([folder]) => `${folder}/`);
  return lower.length === 0 ? 'itself' : `${lower.join(', ')} and itself`;
}

/** Every breach of the order among the files, as "file:line: …". */
export function breaches(files: readonly SourceFile[]): string[] {
  const sources = files.filter((file) => SOURCE.test(file.path));
  const byPath = new Map(sources.map((file) => [file.path, file]));
  const known = new Set(byPath.keys());
  const shellAnswer = byPath.has(SHELL_ANSWER) ? closure(SHELL_ANSWER, byPath) : new Set<string>();
  const found: string[] = [];

  for (const file of sources) {
    for (const { specifier, line } of importLines(file.text)) {
      const target = specifier.startsWith('.') ? resolve(file.path, specifier, known) : null;
      const why = problem(file.path, specifier, target, shellAnswer);
      if (why !== null) found.push(`${file.path}:${line}: imports ${target ?? specifier}: ${why}`);
    }
    if (folderOf(file.path) === 'wire' && !TEST.test(file.path)) {
      for (const line of runtimeLines(file.text)) {
        found.push(`${file.path}:${line}: runtime code: wire/ holds types only (export type, interface, import type)`);
      }
    }
  }
  return found;
}
