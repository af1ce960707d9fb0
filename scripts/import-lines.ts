// Reads a TypeScript or JavaScript file's imports without a parser: a small tokenizer that knows
// comments, strings, template literals and regular expressions well enough that none of them is
// mistaken for an import.

export interface Token {
  kind: 'word' | 'string' | 'punct';
  text: string;
  line: number;
}

export interface ImportLine {
  specifier: string;
  line: number;
  /** `import type …` or `export type … from`: gone once compiled. */
  typeOnly: boolean;
}

// After these, a "/" starts a regular expression rather than dividing.
const BEFORE_REGEX_PUNCT = new Set('(,=:[!&|?{};+-*%<>~^'.split(''));
const BEFORE_REGEX_WORDS = new Set(['return', 'typeof', 'instanceof', 'in', 'of', 'new', 'delete', 'void', 'throw', 'case', 'do', 'else', 'yield', 'await']);

const isWordChar = (char: string) => /[\w$]/.test(char);

export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  // One entry per template literal being read: the depth of `{` inside its current `${…}`.
  const templates: number[] = [];
  let line = 1;
  let at = 0;

  const regexMayStart = () => {
    const last = tokens.at(-1);
    if (last === undefined) return true;
    if (last.kind === 'punct') return BEFORE_REGEX_PUNCT.has(last.text);
    return last.kind === 'word' && BEFORE_REGEX_WORDS.has(last.text);
  };

  /** Reads template text from `at` to its end or to a `${`; true when it stopped at `${`. */
  const readTemplateText = (): boolean => {
    while (at < source.length) {
      const char = source[at];
      if (char === '\\') at += 2;
      else if (char === '`') {
        at += 1;
        return false;
      } else if (char === '$' && source[at + 1] === '{') {
        at += 2;
        return true;
      } else {
        if (char === '\n') line += 1;
        at += 1;
      }
    }
    return false;
  };

  while (at < source.length) {
    const char = source.charAt(at);
    const next = source.charAt(at + 1);
    if (char === '\n') {
      line += 1;
      at += 1;
    } else if (/\s/.test(char)) {
      at += 1;
    } else if (char === '/' && next === '/') {
      while (at < source.length && source[at] !== '\n') at += 1;
    } else if (char === '/' && next === '*') {
      const end = source.indexOf('*/', at + 2);
      const stop = end === -1 ? source.length : end + 2;
      for (let i = at; i < stop; i++) if (source[i] === '\n') line += 1;
      at = stop;
    } else if (char === '"' || char === "'") {
      // A quote that is not closed on its line (an apostrophe in JSX text) ends at the line's end.
      let end = at + 1;
      while (end < source.length && source[end] !== char && source[end] !== '\n') end += source[end] === '\\' ? 2 : 1;
      tokens.push({ kind: 'string', text: source.slice(at + 1, end), line });
      at = source[end] === char ? end + 1 : end;
    } else if (char === '`') {
      at += 1;
      tokens.push({ kind: 'string', text: '', line });
      if (readTemplateText()) templates.push(0);
    } else if (templates.length > 0 && (char === '{' || char === '}')) {
      const depth = templates[templates.length - 1] ?? 0;
      if (char === '}' && depth === 0) {
        templates.pop();
        at += 1;
        if (readTemplateText()) templates.push(0);
      } else {
        templates[templates.length - 1] = depth + (char === '{' ? 1 : -1);
        tokens.push({ kind: 'punct', text: char, line });
        at += 1;
      }
    } else if (char === '/' && regexMayStart()) {
      let end = at + 1;
      let inClass = false;
      while (end < source.length && source[end] !== '\n' && (inClass || source[end] !== '/')) {
        if (source[end] === '\\') end += 1;
        else if (source[end] === '[') inClass = true;
        else if (source[end] === ']') inClass = false;
        end += 1;
      }
      if (source[end] === '/') {
        end += 1;
        while (end < source.length && isWordChar(source.charAt(end))) end += 1;
        tokens.push({ kind: 'string', text: '', line });
        at = end;
      } else {
        // No closing "/" on the line: a division, or JSX's "</".
        tokens.push({ kind: 'punct', text: '/', line });
        at += 1;
      }
    } else if (isWordChar(char)) {
      let end = at + 1;
      while (end < source.length && isWordChar(source.charAt(end))) end += 1;
      tokens.push({ kind: 'word', text: source.slice(at, end), line });
      at = end;
    } else {
      tokens.push({ kind: 'punct', text: char, line });
      at += 1;
    }
  }
  return tokens;
}

const isWord = (token: Token | undefined, text: string) => token?.kind === 'word' && token.text === text;
const isPunct = (token: Token | undefined, text: string) => token?.kind === 'punct' && token.text === text;

/** The index of the `from` string closing an import or export clause that starts at `start`, or -1. */
function fromAfter(tokens: readonly Token[], start: number): number {
  for (let i = start; i < tokens.length; i++) {
    const token = tokens[i];
    if (isPunct(token, ';')) return -1;
    if (isWord(token, 'from') && tokens[i + 1]?.kind === 'string') return i + 1;
    // A clause holds names, braces, commas, "*", "as" and "type"; anything else ends it.
    if (token?.kind === 'string' || (token?.kind === 'punct' && !['{', '}', ',', '*'].includes(token.text))) return -1;
  }
  return -1;
}

/** Every static import, `export … from` and `import('…')` with a written path. */
export function importLines(source: string): ImportLine[] {
  const tokens = tokenize(source);
  const found: ImportLine[] = [];
  const add = (index: number, typeOnly: boolean) => {
    const token = tokens[index];
    if (token) found.push({ specifier: token.text, line: token.line, typeOnly });
  };
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    const previous = tokens[i - 1];
    // `x.import` and `import.meta` are no imports.
    if (isPunct(previous, '.') || !(isWord(token, 'import') || isWord(token, 'export'))) continue;
    const following = tokens[i + 1];
    if (isWord(token, 'import') && isPunct(following, '(')) {
      if (tokens[i + 2]?.kind === 'string' && isPunct(tokens[i + 3], ')')) add(i + 2, false);
      continue;
    }
    if (isWord(token, 'import') && following?.kind === 'string') {
      add(i + 1, false);
      continue;
    }
    const typeOnly = isWord(following, 'type') && !isWord(tokens[i + 2], 'from');
    const clauseStart = typeOnly ? i + 2 : i + 1;
    // `export` only re-exports with braces or "*"; `export const …` and the like import nothing.
    if (isWord(token, 'export') && !isPunct(tokens[clauseStart], '{') && !isPunct(tokens[clauseStart], '*')) continue;
    const from = fromAfter(tokens, clauseStart);
    if (from !== -1) add(from, typeOnly);
  }
  return found;
}

/**
 * The lines of top-level statements that would remain once compiled: anything but
 * `import type`, `export type`, `type` and `interface` (exported or not).
 */
export function runtimeLines(source: string): number[] {
  const tokens = tokenize(source);
  const lines: number[] = [];
  let depth = 0;
  let atStart = true;
  // Type aliases and import or export clauses run to their ";"; other statements may end with a block.
  let toSemicolon = false;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (!token) continue;
    if (depth === 0 && atStart && !isPunct(token, ';')) {
      const second = tokens[i + 1];
      const typeOnly =
        isWord(token, 'type') ||
        isWord(token, 'interface') ||
        (isWord(token, 'import') && isWord(second, 'type')) ||
        (isWord(token, 'export') && (isWord(second, 'type') || isWord(second, 'interface')));
      if (!typeOnly) lines.push(token.line);
      toSemicolon =
        isWord(token, 'type') ||
        isWord(token, 'import') ||
        (isWord(token, 'export') && (isWord(second, 'type') || isPunct(second, '{') || isPunct(second, '*')));
      atStart = false;
    }
    if (token.kind === 'punct' && '{[('.includes(token.text)) depth += 1;
    else if (token.kind === 'punct' && '}])'.includes(token.text)) {
      depth -= 1;
      if (depth === 0 && !toSemicolon && token.text === '}') atStart = true;
    } else if (depth === 0 && isPunct(token, ';')) atStart = true;
  }
  return lines;
}
