/*
 * Tests the two readers built on the tokenizer: importLines, which finds the paths a file imports,
 * and runtimeLines, which finds statements that outlive compilation. Sources are given as strings,
 * with "\n" where line numbers matter. Many rows hold text that looks like an import or a
 * statement start but is not one.
 */
import { describe, expect, it } from 'vitest';
import { importLines, runtimeLines } from './import-lines';

describe('importLines', () => {
  it.each<[string, string, [string, number, boolean][]]>([
    ['a default and named import', "import a, { b } from './a';", [['./a', 1, false]]],
    ['a type import', "import type { A } from '../wire/a';", [['../wire/a', 1, true]]],
    ['a default import named type', "import type from './t';", [['./t', 1, false]]],
    ['a side-effect import', "import '@testing-library/jest-dom/vitest';", [['@testing-library/jest-dom/vitest', 1, false]]],
    ['a namespace import', 'import * as c from "./c";', [['./c', 1, false]]],
    ['an import over several lines', "import {\n  a,\n  type B,\n} from './ab';", [['./ab', 4, false]]],
    ['re-exports', "export { a } from './a';\nexport * from './b';\nexport type { C } from './c';", [['./a', 1, false], ['./b', 2, false], ['./c', 3, true]]],
    ['a dynamic import', "const screen = () => import('./(signed-in)/index');", [['./(signed-in)/index', 1, false]]],
    ['a dynamic import of a computed path', 'await import(pathToFileURL(file).href);', []],
    ['exports that import nothing', "export const from = 'x';\nexport { from };\nexport function f() {}", []],
    ['import.meta and a method named import', "new URL('../web', import.meta.url);\nloader.import('./x');", []],
    ['imports inside comments', "// import a from './a';\n/* import b from './b'; */\nimport c from './c';", [['./c', 3, false]]],
    ['imports inside strings and templates', "const s = \"import a from './a'\";\nconst t = `import b from './b' ${`import('./c')`}`;", []],
    ['a regular expression with quotes', "const q = /'|\"/g;\nimport d from './d';", [['./d', 2, false]]],
    ['JSX text with an apostrophe', "const x = <p>Don't import from 'here'</p>;\nconst y = import('./y');", [['./y', 2, false]]],
  ])('finds %s', (_, source, expected) => {
    // Turns each found import into a tuple in the order path, line, type-only, to match the rows.
    expect(importLines(source).map((found) => [found.specifier, found.line, found.typeOnly])).toEqual(expected);
  });
});

describe('runtimeLines', () => {
  // In the first row type B goes on after a closing brace with "| { b: string }", so a brace must
  // not end a type alias; interface D has no semicolon, so there the brace must. The inline type
  // import is reported because the word after `import` is not `type`.
  it.each<[string, string, number[]]>([
    [
      'types, interfaces and type imports',
      "import type { A } from './a';\nexport type B = { a: A } | { b: string };\nexport interface C {\n  c: B;\n}\ninterface D { d: C }\ntype E = D;\nexport type { E };",
      [],
    ],
    ['a constant', "export type A = 'a';\nexport const A_VALUE: A = 'a';", [2]],
    ['a function after an interface', 'export interface A {\n  a(): void;\n}\nexport function a() {}', [4]],
    ['a value import', "import { a } from './a';", [1]],
    ['an inline type import, which leaves the import behind', "import { type A } from './a';", [1]],
    ['an enum and a class', 'export enum E { A }\nclass C {}', [1, 2]],
  ])('of %s', (_, source, lines) => {
    // A statement is reported once, by its first line, so the function after the interface gives
    // just 4.
    expect(runtimeLines(source)).toEqual(lines);
  });
});
