/** The device's colour scheme, read and followed through `matchMedia`. */
const DARK_QUERY = '(prefers-color-scheme: dark)';

function darkQuery(): MediaQueryList | null {
  // jsdom and some embedded views have no matchMedia: treat them as reporting no scheme.
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(DARK_QUERY) : null;
}

/** True when the device reports a dark colour scheme; false for light or no scheme. */
export function deviceIsDark(): boolean {
  return darkQuery()?.matches ?? false;
}

/** Calls `onChange` whenever the device's scheme changes; returns the unsubscribe. */
export function watchDeviceScheme(onChange: () => void): () => void {
  const query = darkQuery();
  if (query === null) return () => {};
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
