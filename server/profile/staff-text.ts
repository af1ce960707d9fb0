/** A staff member as one line of a team list gives them ("Dr. Sarah Khan – Orthodontist"). */
export interface StaffLine {
  name: string;
  speciality: string;
  about?: string;
}

const TITLE = String.raw`(?:[Dd]r|DR|[Dd]octor|[Pp]rof|[Pp]rofessor)\.?`;
const NAME_WORD = String.raw`\p{Lu}[\p{L}'’.-]*`;
const TITLED = new RegExp(String.raw`^${TITLE}\s+\p{Lu}`, 'u');
/** A title and one to four capitalised words: "Dr. Sarah Khan". */
const TITLED_PERSON = new RegExp(String.raw`^${TITLE}\s+${NAME_WORD}(?:\s+${NAME_WORD}){0,3}$`, 'u');
/** Two to four words, each starting with a capital: how a person's name looks. */
const PERSON = new RegExp(String.raw`^${NAME_WORD}(?:\s+${NAME_WORD}){1,3}$`, 'u');
const SEPARATOR = /\s+[-–—|]\s+|\s*[:,;]\s+|\t+|\s+\(/;
const LONGEST_LINE = 300;

/**
 * The line's person, or null. Outside a team section only a titled name counts ("Dr. …"); inside
 * one, any line that starts with a person's name.
 */
export function readStaff(line: string, inTeamSection: boolean): StaffLine | null {
  if (line.length > LONGEST_LINE) return null;
  const titled = TITLED.test(line);
  if (!titled && !inTeamSection) return null;
  const [name = '', ...rest] = splitOnce(line);
  if (!(titled ? TITLED_PERSON : PERSON).test(name)) return null;
  const remainder = rest.join('');
  const [speciality = '', about = ''] = splitOnce(remainder.replace(/\)\s*$/, ''));
  const member: StaffLine = { name, speciality: tidyPart(speciality) };
  const aboutText = tidyPart(about);
  if (aboutText !== '') member.about = aboutText;
  return member;
}

function splitOnce(text: string): [string, string] | [string] {
  const match = SEPARATOR.exec(text);
  if (match === null) return [text.trim()];
  return [text.slice(0, match.index).trim(), text.slice(match.index + match[0].length)];
}

function tidyPart(text: string): string {
  return text.replace(/^[\s(]+|[\s).;,]+$/g, '').replace(/\)\s*[-–—,;]\s*/, ', ');
}
