import { z } from 'zod';

/** One line of a call's conversation as the call engine sends it when the call ends. */
export const transcriptEntrySchema = z.object({
  role: z.enum(['caller', 'agent', 'note']),
  text: z.string().max(20000),
});

export type TranscriptEntry = z.infer<typeof transcriptEntrySchema>;

/** More lines than a 20-minute call can hold. */
export const MAX_TRANSCRIPT_LINES = 5000;
