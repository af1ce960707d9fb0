/** The private scheme the console is served from; its one origin never changes, so storage survives restarts. */
export const SCHEME = 'pellora';
export const APP_ORIGIN = 'pellora://app';
export const START_ADDRESS = 'pellora://app/';

/**
 * True when an address lies in the app's own origin: it begins with `pellora://app` and the host ends
 * there, so `pellora://apple/` or `pellora://app.example/` (other hosts of the same scheme) do not count.
 */
export function isAppAddress(address: string): boolean {
  if (!address.startsWith(APP_ORIGIN)) return false;
  const next = address.charAt(APP_ORIGIN.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
