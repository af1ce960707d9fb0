/** Trims white space at both ends, then every trailing "/". */
export function normaliseAddress(address: string): string {
  return address.trim().replace(/\/+$/, '');
}

// A scheme and a host (with any port), nothing after it: no path, query or fragment.
const SHAPE = /^https?:\/\/[^\s/?#]+$/i;

// This machine and the two home-network ranges people type; other private ranges need https.
const LOCAL = /^https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\]|10\.\d+\.\d+\.\d+|192\.168\.\d+\.\d+)(?::\d+)?$/i;

/** Whether a normalised address names this computer or the local network, where http is allowed. */
export function isLocalAddress(address: string): boolean {
  return LOCAL.test(address);
}

/**
 * What is wrong with a typed server address, or null when it may be used. Blank and the usual
 * server are always fine: the usual server is the build's own choice, even when it is plain http.
 */
export function serverProblem(address: string, usualServer: string, exampleServer: string): string | null {
  const normalised = normaliseAddress(address);
  if (normalised === '' || normalised === usualServer) return null;
  if (!SHAPE.test(normalised)) return `The server address should look like ${exampleServer}`;
  if (isLocalAddress(normalised) || /^https:/i.test(normalised)) return null;
  return 'The server address must start with https:// so your password is protected.';
}
