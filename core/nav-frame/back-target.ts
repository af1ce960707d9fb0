/** The address without trailing "/" characters; the home address stays "/". */
export function plainPath(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

/**
 * Where "Back" leads from a screen opened without an earlier one: the address one level up.
 * /clinic/{id}/calls and /clinic are no screens: a call's detail leads to its business's
 * dashboard, and a business's dashboard to the home address, which is the technician's
 * overview (and a business login's own dashboard).
 */
export function parentAddress(path: string): string {
  const plain = plainPath(path);
  let parent = plain.slice(0, plain.lastIndexOf('/'));
  if (parent.endsWith('/calls')) parent = parent.slice(0, -'/calls'.length);
  if (parent === '/clinic') return '/';
  return parent || '/';
}
