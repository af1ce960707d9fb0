/** The text with its first character in upper case and the rest unchanged. */
export function cap(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  // By code point, so a letter outside the basic plane is not split in half.
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
