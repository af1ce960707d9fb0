import { MAX_TRANSCRIPT_LINES, MAX_TRANSCRIPT_TEXT, type TranscriptEntry } from '../calls/transcript-entry';
import { tidy } from '../../rules/tidy';

/**
 * A phone call's conversation, kept as the page keeps a test call's: a fragment joins the last line
 * when that line is the same speaker's (fragments carry their own spaces), and a note always stands
 * alone. It stays within what an ended call's transcript may hold.
 */
export function callTranscript() {
  const lines: TranscriptEntry[] = [];
  const push = (line: TranscriptEntry) => {
    if (lines.length < MAX_TRANSCRIPT_LINES) lines.push({ role: line.role, text: line.text.slice(0, MAX_TRANSCRIPT_TEXT) });
  };
  return {
    fragment(role: 'caller' | 'agent', text: string): void {
      const last = lines.at(-1);
      if (last?.role === role) last.text = (last.text + text).slice(0, MAX_TRANSCRIPT_TEXT);
      else push({ role, text });
    },
    note(text: string): void {
      push({ role: 'note', text });
    },
    /** The lines as the end of a call stores them: annotations tidied away. */
    lines: (): TranscriptEntry[] => lines.map((line) => ({ role: line.role, text: tidy(line.text) })),
  };
}
