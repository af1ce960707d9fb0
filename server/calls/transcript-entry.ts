import { z } from 'zod';
import type { TranscriptLine } from '../../wire/transcript';

/** One side talking for a whole 20-minute call is one line; refusing it would lose the transcript. */
export const MAX_TRANSCRIPT_TEXT = 200_000;

/** One line of a call's conversation as the call engine sends it when the call ends. */
export const transcriptEntrySchema = z.object({
  role: z.enum(['caller', 'agent', 'note']),
  text: z.string().max(MAX_TRANSCRIPT_TEXT),
}) satisfies z.ZodType<TranscriptLine>;

export type TranscriptEntry = TranscriptLine;

/** More lines than a 20-minute call can hold. */
export const MAX_TRANSCRIPT_LINES = 5000;
