/**
 * The longest text, in characters, that each kind of tool argument may be. Everything a tool takes
 * is stored and may be said again on later calls, so nothing is taken at any length.
 */
export const MAX_CHARS = {
  /** A person's or staff member's name. */
  name: 100,
  phone: 40,
  /** A date or a time of day, however the model writes it. */
  date: 40,
  time: 40,
  id: 100,
  /** What a visit or a hand-over is for, in a few words. */
  reason: 500,
  /** A message or a summary, in a sentence or two. */
  message: 2000,
} as const;

/** The text cut to at most `max` characters, ending in "…" where it was cut, never inside a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let kept = text.slice(0, Math.max(0, max - 1));
  const last = kept.charCodeAt(kept.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) kept = kept.slice(0, -1);
  return `${kept.trimEnd()}…`;
}
