import { isAppAddress } from './scheme';

/**
 * What the app's own page may use, each asked under the name Electron gives it:
 * - `media`: the test call's microphone;
 * - `clipboard-sanitized-write`: `navigator.clipboard.writeText` of the copy buttons (asked on a
 *   press; reading the clipboard, `clipboard-read`, stays refused);
 * - `local-network-access`, and the two names it was later split into, `local-network` and
 *   `loopback-network`: Chromium asks before a page of a non-network origin such as ours reaches a
 *   server on this computer or the local network. Which servers the page may reach at all is the
 *   content policy's decision; refusing these would only break the ones it allows.
 */
const GRANTED: ReadonlySet<string> = new Set([
  'media',
  'clipboard-sanitized-write',
  'local-network-access',
  'local-network',
  'loopback-network',
]);

/** A permission request or check is granted only for the permissions above, and only to the app's own page. */
export function grantsPermission(permission: string, askingAddress: string): boolean {
  return GRANTED.has(permission) && isAppAddress(askingAddress);
}
