import { z } from 'zod';

/** One line of a call's conversation as the call engine sends it when the call ends. */
export const transcriptEntrySchema = z.object({
  role: z.enum(['caller', 'agent', 'note']),
  // One side talking for a whole 20-minute call is one line; refusing it would lose the transcript.
  text: z.string().max(200_000),
});

export type TranscriptEntry = z.infer<typeof transcriptEntrySchema>;

/** More lines than a 20-minute call can hold. */
export const MAX_TRANSCRIPT_LINES = 5000;
