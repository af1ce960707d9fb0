import type { TranscriptLine } from '../wire/transcript';

/**
 * Adds a fragment of speech: joined directly to the last line when that line is the same
 * speaker's (fragments carry their own spaces), else a new line. Gives a new list.
 */
export function addFragment(lines: readonly TranscriptLine[], role: 'caller' | 'agent', text: string): TranscriptLine[] {
  const last = lines.at(-1);
  if (last?.role === role) return [...lines.slice(0, -1), { role, text: last.text + text }];
  return [...lines, { role, text }];
}

/** Adds a note, which always stands on its own line and is never joined to. */
export function addNote(lines: readonly TranscriptLine[], text: string): TranscriptLine[] {
  return [...lines, { role: 'note', text }];
}
