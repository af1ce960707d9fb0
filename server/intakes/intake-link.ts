/** Where a request came in, as the server reads it (a trusted proxy's forwarded values included). */
export interface RequestPlace {
  protocol: string;
  /** The Host the request named, with its port. */
  host: string;
}

/**
 * This computer's own addresses that the console's warning about local links does not know. A link
 * on one of them is as useless to a customer, so it is written as `localhost` and the warning shows.
 */
function isOtherLocalHost(hostname: string): boolean {
  if (hostname === '0.0.0.0' || hostname === '[::]' || hostname === '[::1]') return true;
  // 127.0.0.1 itself is left as it is: the warning knows it.
  if (/^127\.\d+\.\d+\.\d+$/.test(hostname)) return hostname !== '127.0.0.1';
  // An IPv4 loopback written as IPv6, which URL shortens to hexadecimal (::ffff:7f00:1).
  return /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(hostname);
}

/**
 * The base address of the set-up forms' links: the configured public address, else the address
 * through which the technician reached this server.
 */
export function linkBase(publicUrl: string | undefined, place: RequestPlace): string {
  if (publicUrl !== undefined) return publicUrl;
  const protocol = place.protocol === 'https' ? 'https' : 'http';
  let url: URL;
  try {
    url = new URL(`${protocol}://${place.host}`);
  } catch {
    return `${protocol}://localhost`;
  }
  if (url.hostname === '') return `${protocol}://localhost`;
  if (isOtherLocalHost(url.hostname)) url.hostname = 'localhost';
  return url.origin;
}

export function intakeLink(base: string, token: string): string {
  return `${base}/intake/${token}`;
}
