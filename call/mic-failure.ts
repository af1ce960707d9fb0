/** How `open` fails when the microphone was refused, so the call engine can explain it. */
export const MIC_BLOCKED = 'MIC_BLOCKED';

/** The text a failed microphone request makes `open` fail with: "{name} {message}", or MIC_BLOCKED. */
export function micFailureText(failure: unknown): string {
  const text =
    typeof failure === 'object' && failure !== null && 'name' in failure && 'message' in failure
      ? `${String(failure.name)} ${String(failure.message)}`
      : String(failure);
  return /permission|notallowed/i.test(text) ? MIC_BLOCKED : text;
}
