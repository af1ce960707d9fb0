import { ThrottledError } from '../auth/throttle';

/**
 * At most `most` uses of a subject within a sliding window, for requests that cost money outside
 * (speech, texts). Kept in this process: a few more across several processes cost little.
 */
export function useLimit(most: number, windowMs: number, refusal: string, now: () => number = Date.now) {
  const uses = new Map<string, number[]>();

  return (subject: string): void => {
    const at = now();
    const recent = (uses.get(subject) ?? []).filter((time) => time > at - windowMs);
    if (recent.length >= most) {
      uses.set(subject, recent);
      const freeing = recent[recent.length - most] ?? at;
      throw new ThrottledError(refusal, Math.max(1, Math.ceil((freeing + windowMs - at) / 1000)));
    }
    recent.push(at);
    uses.set(subject, recent);
    // Subjects whose uses have all aged out are dropped, so the map stays small.
    if (uses.size > 1000) for (const [key, times] of uses) if (!times.some((time) => time > at - windowMs)) uses.delete(key);
  };
}
