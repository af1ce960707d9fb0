import { z } from 'zod';

/** One line of a call's conversation as the call engine sends it when the call ends. */
/** One side talking for a whole 20-minute call is one line; refusing it would lose the transcript. */
export const MAX_TRANSCRIPT_TEXT = 200_000;

export const transcriptEntrySchema = z.object({
  role: z.enum(['caller', 'agent', 'note']),
  text: z.string().max(MAX_TRANSCRIPT_TEXT),
});

export type TranscriptEntry = z.infer<typeof transcriptEntrySchema>;

/** More lines than a 20-minute call can hold. */
export const MAX_TRANSCRIPT_LINES = 5000;
