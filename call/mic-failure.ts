// How `open` fails, as codes, so that the call engine can recognise each case and explain it.

/** The microphone was refused. */
export const MIC_BLOCKED = 'MIC_BLOCKED';
/** There is no microphone (or none that can give sound as asked). */
export const MIC_MISSING = 'MIC_MISSING';
/** The microphone is there but would not start: another program holds it, or the device failed. */
export const MIC_BUSY = 'MIC_BUSY';
/** Any other failure to get the microphone. */
export const MIC_FAILED = 'MIC_FAILED';
/** The microphone was given, but the call's sound (the audio contexts or the processor) could not be set up. */
export const AUDIO_FAILED = 'AUDIO_FAILED';

// The error names the web view gives a failed microphone request, older names included.
const MISSING = new Set(['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError', 'ConstraintNotSatisfiedError']);
const BUSY = new Set(['NotReadableError', 'TrackStartError', 'AbortError']);

/** The code a failed microphone request makes `open` fail with. */
export function micFailureCode(failure: unknown): string {
  const named = typeof failure === 'object' && failure !== null && 'name' in failure && 'message' in failure;
  const text = named ? `${String(failure.name)} ${String(failure.message)}` : String(failure);
  if (/permission|notallowed/i.test(text)) return MIC_BLOCKED;
  const name = named ? String(failure.name) : '';
  if (MISSING.has(name)) return MIC_MISSING;
  if (BUSY.has(name)) return MIC_BUSY;
  return MIC_FAILED;
}
