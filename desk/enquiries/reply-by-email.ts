/**
 * The desktop window's page is served from its own scheme. Its shell hands only web addresses to the
 * system, so a mail link opened there reaches no mail program.
 */
export function inDesktopWindow(page: Pick<Location, 'protocol'> | undefined = globalThis.location): boolean {
  return page?.protocol === 'pellora:';
}

/** Hands a mail link to the browser, which passes it to the system's mail program; the page stays. */
export function openMailLink(link: string): void {
  globalThis.location.assign(link);
}

export const REPLY_COPIED = "Copied the address: this window can't open your mail program. Paste it into a new message.";
export const REPLY_NOT_COPIED = "This window can't open your mail program, and the clipboard can't be used here. Select the address and copy it by hand.";
