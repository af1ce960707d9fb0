/** Who a transcript line is from; "note" lines are what the engine reports about the call. */
export type TranscriptRole = 'caller' | 'agent' | 'note';

/** One line of a call's conversation. */
export interface TranscriptLine {
  role: TranscriptRole;
  text: string;
}
