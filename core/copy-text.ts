/** The part of the page's clipboard that copying needs. */
export type TextClipboard = Pick<Clipboard, 'writeText'>;

/**
 * Puts text on the clipboard. True once it is there; false where there is no clipboard or the
 * page may not write to it (no focus, or the window refused the permission), so the screen can
 * say so instead of claiming a copy.
 */
export async function copyText(
  text: string,
  clipboard: TextClipboard | undefined = globalThis.navigator?.clipboard,
): Promise<boolean> {
  if (typeof clipboard?.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
