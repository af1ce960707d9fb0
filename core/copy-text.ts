/**
 * Puts text on the clipboard. Where there is no clipboard, or the page may not write to it,
 * nothing happens: the text is on screen to copy by hand.
 */
export async function copyText(text: string): Promise<void> {
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
  } catch {
    // Refused (no focus, no permission): nothing to tell beyond what the screen shows.
  }
}
