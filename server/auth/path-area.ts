import { pathOnly } from '../logger';

/** Who may reach an address: anyone, any signed-in login, technicians, or logins of one business. */
export type PathArea =
  | { kind: 'open' }
  | { kind: 'signed-in' }
  | { kind: 'admin' }
  | { kind: 'clinic'; clinicId: string };

const OPEN: PathArea = { kind: 'open' };
const SIGNED_IN: PathArea = { kind: 'signed-in' };

function decodedSegments(path: string): string[] | null {
  try {
    // Decoded as the router decodes, so `/api/%61dmin/…` is judged as the `/api/admin/…` it reaches.
    return path.split('/').slice(1).map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * The area of a request's address; null when the address does not decode. Open: the login, the
 * health check, the public intake form (`/api/intake/…`) and everything outside `/api/` (the console's
 * files and the live relay under `/live/`, which checks its own key). Every other `/api/` path needs a session.
 */
export function areaOf(url: string): PathArea | null {
  const segments = decodedSegments(pathOnly(url));
  if (segments === null) return null;
  const [root, area, ...rest] = segments;
  if (root !== 'api') return OPEN;
  if ((area === 'login' || area === 'health') && rest.length === 0) return OPEN;
  if (area === 'intake' && rest.length > 0) return OPEN;
  if (area === 'admin') return { kind: 'admin' };
  const clinicId = rest[0];
  if (area === 'clinics' && clinicId !== undefined) return { kind: 'clinic', clinicId };
  return SIGNED_IN;
}
