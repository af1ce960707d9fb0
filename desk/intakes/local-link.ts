export const LOCAL_LINK_WARNING =
  "This link uses this computer's own address, so a customer can't open it. Open Pellora through its public address (the https link), then copy the link from there.";

/**
 * Whether a link points at this computer itself, as one made while the console talks to a server
 * on this computer does. Addresses on a private network are left alone: a customer on it can open them.
 */
export function isLocalLink(link: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1)[:/]/.test(link);
}
