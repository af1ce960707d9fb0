// A span from "<" to the next ">", or from "{" to the next "}"; it may cross line breaks.
const ANNOTATION = /<[^>]*>|\{[^}]*\}/g;

/** Transcript text without the model's annotations; nothing else changes, spaces included. */
export function tidy(text: string): string {
  return text.replace(ANNOTATION, '');
}
