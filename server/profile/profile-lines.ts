import type { ProfileKind } from './profile-file';

/** One line of a document's text, its list marks and emphasis taken off. */
export interface DocumentLine {
  text: string;
  /** A title of its own, as a Markdown heading is. */
  heading: boolean;
}

const TABLE_RULE = /^\|?\s*:?-{3,}:?\s*(\|\s*:?-{3,}:?\s*)*\|?$/;

/** The document's non-blank lines; a table's or a CSV row's cells become "first: the rest". */
export function documentLines(text: string, kind: ProfileKind): DocumentLine[] {
  const lines: DocumentLine[] = [];
  for (const raw of text.split(/\r\n|\r|\n|\u2028|\u2029/)) {
    const line = kind === 'csv' ? rowLine(csvCells(raw)) : markdownLine(raw);
    if (line !== null && line.text !== '') lines.push(line);
  }
  return lines;
}

function markdownLine(raw: string): DocumentLine | null {
  const trimmed = raw.trim();
  if (TABLE_RULE.test(trimmed) || /^[-*_=]{3,}$/.test(trimmed)) return null;
  if (trimmed.startsWith('|')) return rowLine(trimmed.replace(/^\||\|$/g, '').split('|'));
  const heading = /^#{1,6}\s+/.test(trimmed);
  const text = trimmed
    .replace(/^#{1,6}\s+/, '')
    .replace(/^(?:[-*+•▪●◦]|\d{1,2}[.)])\s+/, '')
    .replace(/^>\s*/, '')
    .replace(/\*\*|__/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return { text, heading };
}

function rowLine(cells: string[]): DocumentLine | null {
  const parts = cells.map((cell) => cell.replace(/\*\*|__/g, '').replace(/\s+/g, ' ').trim()).filter((cell) => cell !== '');
  if (parts.length === 0) return null;
  const [first = '', ...rest] = parts;
  return { text: rest.length === 0 ? first : `${first.replace(/:$/, '')}: ${rest.join(', ')}`, heading: false };
}

/** One CSV row's cells; quoted cells may hold commas and doubled quotes. */
function csvCells(row: string): string[] {
  const cells: string[] = [];
  let cell = '';
  let quoted = false;
  for (let index = 0; index < row.length; index++) {
    const char = row[index];
    if (quoted) {
      if (char === '"' && row[index + 1] === '"') {
        cell += '"';
        index++;
      } else if (char === '"') quoted = false;
      else cell += char;
    } else if (char === '"' && cell.trim() === '') {
      quoted = true;
      cell = '';
    } else if (char === ',' || char === ';' || char === '\t') {
      cells.push(cell);
      cell = '';
    } else cell += char;
  }
  cells.push(cell);
  return cells;
}
