/** Trims white space at both ends, then every trailing "/". */
export function normaliseAddress(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

// A scheme and a host (with any port), nothing after it: no path, query or fragment.
const SHAPE = /^https?:\/\/[^\s/?#]+$/i;

// This machine and the two home-network ranges people type; other private ranges need https.
const LOCAL = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\]|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+)(?::\d+)?$/i;

// The two names of this computer that the page's content policy lets plain http reach. It cannot
// name [::1]: a policy's host may not be an IPv6 address.
const THIS_COMPUTER = /^http:\/\/(?:localhost|127\.0\.0\.1)(?::\d+)?$/i;

const IPV6_LOOPBACK = /^http:\/\/\[::1\](?::\d+)?$/i;

export const HTTPS_NEEDED = 'The server address must start with https:// so your password is protected.';

export const HTTPS_NEEDED_ON_NETWORK =
  'Plain http works only for a server on this computer (localhost or 127.0.0.1). A server on another computer, even on your own network, needs an address that starts with https:// so your password is protected.';

export const USE_LOCALHOST = 'For a server on this computer, type http://localhost or http://127.0.0.1 instead of [::1].';

/** Whether a normalised address names this computer or the local network. */
export function isLocalAddress(address: string): boolean {
  return LOCAL.test(address);
}

/**
 * What is wrong with a typed server address, or null when it may be used. Blank and the usual
 * server are always fine: the usual server is the build's own choice, even when it is plain http.
 * Plain http is allowed only where the page's content policy lets it through, to this computer;
 * anything else would be refused there and reported as a server that cannot be reached.
 */
export function serverProblem(address: string, usualServer: string, exampleServer: string): string | null {
  const normalised = normaliseAddress(address);
  if (normalised === '' || normalised === usualServer) return null;
  if (!SHAPE.test(normalised)) return `The server address should look like ${exampleServer}`;
  if (/^https:/i.test(normalised) || THIS_COMPUTER.test(normalised)) return null;
  if (IPV6_LOOPBACK.test(normalised)) return USE_LOCALHOST;
  return isLocalAddress(normalised) ? HTTPS_NEEDED_ON_NETWORK : HTTPS_NEEDED;
}
