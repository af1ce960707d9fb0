import { isScreenAddress, SCREENS } from '../addresses';

/** The address without trailing "/" characters; the home address stays "/". */
export function plainPath(path: string): string {
  return path.replace(/\/+$/, '') || '/';
}

/**
 * Where "Back" leads from a screen opened without an earlier one: the nearest screen up the
 * address. /clinic/{id}/calls and /clinic are no screens, so a call's detail leads to its
 * business's dashboard, and a business's dashboard to the home address, which is the
 * technician's overview (and a business login's own dashboard).
 */
export function parentAddress(path: string): string {
  let parent = plainPath(path);
  do {
    parent = parent.slice(0, parent.lastIndexOf('/')) || SCREENS.home;
  } while (parent !== SCREENS.home && !isScreenAddress(parent));
  return parent;
}
