/** Who may reach an address: anyone, any signed-in login, technicians, or logins of one business. */
export type PathArea =
  | { kind: 'open' }
  | { kind: 'signed-in' }
  | { kind: 'admin' }
  | { kind: 'clinic'; clinicId: string };

const OPEN: PathArea = { kind: 'open' };
const SIGNED_IN: PathArea = { kind: 'signed-in' };
const PHONE_OPEN = new Set(['voice', 'stream', 'sound', 'reminder']);

/**
 * The area of the route a request reached, from the route's pattern (`/api/clinics/:id/calls`) with
 * the values the router decoded for its parameters. Read from the route rather than the request's
 * target, so that no spelling of a target (escapes, an absolute `http://host/…` form) is judged
 * otherwise than it is routed. Open: the login, the health check, the public intake form
 * (`/api/intake/…`), the website's enquiries (`/api/enquiries`) and everything outside `/api/` (the console's files and the live relay under
 * `/live/`, which checks its own key). Every other `/api/` route needs a session.
 */
export function areaOfRoute(pattern: string, params: Readonly<Record<string, string | undefined>>): PathArea {
  const segments = pattern
    .split('/')
    .slice(1)
    .map((segment) => (segment.startsWith(':') ? (params[segment.slice(1)] ?? '') : segment === '*' ? (params['*'] ?? '') : segment));
  const [root, area, ...rest] = segments;
  if (root !== 'api') return OPEN;
  if ((area === 'login' || area === 'health') && rest.length === 0) return OPEN;
  if (area === 'intake' && rest.length > 0) return OPEN;
  // Where the service's own website posts its visitors' messages; only POST is routed there.
  if (area === 'enquiries' && rest.length === 0) return OPEN;
  // Twilio's requests for a phone call: each checks Twilio's signature, a signed address or a relay key itself.
  if (area === 'phone' && PHONE_OPEN.has(rest[0] ?? '')) return OPEN;
  if (area === 'admin') return { kind: 'admin' };
  const clinicId = rest[0];
  if (area === 'clinics' && clinicId !== undefined) return { kind: 'clinic', clinicId };
  return SIGNED_IN;
}
