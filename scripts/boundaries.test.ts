/*
 * Tests the import order in two ways: on small made-up file sets, where one file's text is varied,
 * and on the repository's real files. The made-up sets go through breachesOf, which surrounds the
 * file with targets for its imports to resolve to. The last test reads the disk and needs git, run
 * from the repository's root.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { breaches, type SourceFile } from './boundaries';

/**
 * answer.ts imports policy.ts, so both are open to the server; nothing leads from answer.ts to
 * main.ts, which therefore stays closed to it.
 */
const SHELL = [
  { path: 'shell/answer.ts', text: "import { POLICY } from './policy';" },
  { path: 'shell/policy.ts', text: "export const POLICY = 'x';" },
  { path: 'shell/main.ts', text: "import { app } from 'electron';" },
];

/** The breaches of one file among the shell's files and a stand-in of every folder. */
function breachesOf(file: string, text: string): string[] {
  // These must be in the list for '../call/a' to resolve to call/a.ts; otherwise the path stays
  // without its ending and the messages differ. Their texts are empty, so they add no breaches of
  // their own.
  const others = ['wire/a.ts', 'rules/a.ts', 'core/a.ts', 'call/a.ts', 'client/a.ts', 'dashboard/a.ts', 'desk/a.ts', 'app/a.ts', 'server/a.ts', 'e2e/a.ts'];
  const files: SourceFile[] = [...SHELL, ...others.map((path) => ({ path, text: '' })), { path: file, text }];
  return breaches(files);
}

describe('the order', () => {
  // The e2e row passes because that folder has no rank and is not the server, so no rule applies
  // to it. The rules row may import vitest just because its name ends in .test.ts.
  it.each([
    ['core/x.ts', "import type { A } from '../wire/a';\nimport { b } from '../rules/a';\nimport { c } from './a';"],
    ['app/x.tsx', "import { a } from '../desk/a';\nimport { b } from '../dashboard/a';\nimport { c } from '../call/a';\nimport { d } from '../client/a';"],
    ['call/x.ts', "import { a } from '../core/a';\nimport { WebSocketServer } from 'ws';"],
    ['rules/x.test.ts', "import { it } from 'vitest';\nimport { a } from './a';"],
    ['server/x.ts', "import { readFile } from 'node:fs/promises';\nimport { a } from '../wire/a';\nimport { b } from '../rules/a';\nimport { answerRequest } from '../shell/answer';\nimport { POLICY } from '../shell/policy';"],
    ['e2e/x.ts', "import { a } from '../server/a';\nimport { b } from '../shell/main';"],
    ['wire/x.ts', "import type { A } from './a';\nexport interface B { a: A }\nexport type C = B[];"],
  ])('lets %s import what it does', (file, text) => {
    expect(breachesOf(file, text)).toEqual([]);
  });

  // Type imports, re-exports and dynamic imports count like plain ones. The call row starts with a
  // line break to prove that the line is counted, and it fails because call and client share rank
  // 3: a target must rank strictly lower.
  it.each([
    ['core/x.ts', "import { a } from '../call/a';", 'core/x.ts:1: imports call/a.ts: core/ imports only wire/, rules/ and itself'],
    ['call/x.ts', "\nimport type { A } from '../client/a';", 'call/x.ts:2: imports client/a.ts: call/ imports only wire/, rules/, core/ and itself'],
    ['client/x.ts', "const a = import('../call/a');", 'client/x.ts:1: imports call/a.ts: client/ imports only wire/, rules/, core/ and itself'],
    ['rules/x.ts', "export { a } from '../core/a';", 'rules/x.ts:1: imports core/a.ts: rules/ imports only wire/ and itself'],
    ['wire/x.ts', "import type { A } from '../rules/a';", 'wire/x.ts:1: imports rules/a.ts: wire/ imports only itself'],
    ['wire/x.ts', "import type { Z } from 'zod';", 'wire/x.ts:1: imports zod: wire/ imports nothing outside wire/'],
    ['rules/x.ts', "import { z } from 'zod';", 'rules/x.ts:1: imports zod: rules/ imports nothing outside wire/'],
    ['desk/x.tsx', "import { a } from '../app/a';", 'desk/x.tsx:1: imports app/a.ts: desk/ imports only wire/, rules/, core/, call/, client/, dashboard/ and itself'],
    ['app/x.tsx', "import type { A } from '../server/a';", 'app/x.tsx:1: imports server/a.ts: the page does not import the server'],
    ['core/x.ts', "import { readFile } from 'node:fs';", 'core/x.ts:1: imports node:fs: the page runs no Node modules'],
    ['call/x.test.ts', "import path from 'path';", 'call/x.test.ts:1: imports path: the page runs no Node modules'],
    ['core/x.ts', "import { POLICY } from '../shell/policy';", 'core/x.ts:1: imports shell/policy.ts: core/ imports only wire/, rules/ and itself'],
    ['server/x.ts', "import { a } from '../core/a';", "server/x.ts:1: imports core/a.ts: the server imports only wire/, rules/ and the shell's request answering"],
    ['server/x.ts', "import { app } from '../shell/main';", "server/x.ts:1: imports shell/main.ts: the server imports only wire/, rules/ and the shell's request answering"],
    ['wire/x.ts', "export type A = 'a';\nexport const A: A = 'a';", 'wire/x.ts:2: runtime code: wire/ holds types only (export type, interface, import type)'],
  ])('refuses %s importing as in %j', (file, text, breach) => {
    // The whole list is compared, so a second, unexpected breach fails the row too.
    expect(breachesOf(file, text)).toEqual([breach]);
  });
});

it('holds on every file of the repository', () => {
  // Tracked files plus new ones that are not ignored, so a breach shows before the file is added
  // to git.
  const listed = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' });
  // A file deleted on disk can still be in git's index, and reading it would throw. Files without
  // a source ending keep an empty text, as breaches skips them anyway.
  const files = listed
    .split('\n')
    .filter((file) => file !== '' && !file.startsWith('node_modules') && existsSync(file))
    .map((file) => ({ path: file, text: /\.(ts|tsx|mts|mjs|js)$/.test(file) ? readFileSync(file, 'utf8') : '' }));
  // Guards against a listing that came back empty or cut short, for which the check below would
  // pass without looking at much.
  expect(files.length).toBeGreaterThan(100);
  expect(breaches(files)).toEqual([]);
});
