import { MAX_TRANSCRIPT_LINES, MAX_TRANSCRIPT_TEXT, type TranscriptEntry } from '../calls/transcript-entry';

function textAt(value: unknown, side: 'inputTranscription' | 'outputTranscription'): string | null {
  if (typeof value !== 'object' || value === null || !('serverContent' in value)) return null;
  const content = value.serverContent;
  if (typeof content !== 'object' || content === null || !(side in content)) return null;
  const part: unknown = Reflect.get(content, side);
  if (typeof part !== 'object' || part === null || !('text' in part)) return null;
  return typeof part.text === 'string' ? part.text : null;
}

/**
 * The conversation as it passes through the relay, from the far side's transcriptions, joined as the
 * page joins them. It is what the call keeps when the page never ends it, so it stays within what an
 * ended call's transcript may hold.
 */
export function relayedTranscript() {
  const lines: TranscriptEntry[] = [];

  const add = (role: 'caller' | 'agent', text: string) => {
    const last = lines.at(-1);
    if (last?.role === role) last.text = (last.text + text).slice(0, MAX_TRANSCRIPT_TEXT);
    else if (lines.length < MAX_TRANSCRIPT_LINES) lines.push({ role, text: text.slice(0, MAX_TRANSCRIPT_TEXT) });
  };

  return {
    /** One message from the far side; only those carrying a transcription are read. */
    hear(bytes: Buffer): void {
      const heard = bytes.includes('"inputTranscription"');
      const said = bytes.includes('"outputTranscription"');
      if (!heard && !said) return;
      let message: unknown;
      try {
        message = JSON.parse(bytes.toString('utf8'));
      } catch {
        return;
      }
      const caller = heard ? textAt(message, 'inputTranscription') : null;
      if (caller) add('caller', caller);
      const agent = said ? textAt(message, 'outputTranscription') : null;
      if (agent) add('agent', agent);
    },
    lines: (): TranscriptEntry[] => lines.map((line) => ({ ...line })),
  };
}
