import { isAppAddress } from './scheme';
import { isWebAddress } from './external';

export interface NavigationDecision {
  /** Whether the window may load the address itself. */
  allow: boolean;
  /** An address to hand to the system's web browser instead, if any. */
  openExternally: string | null;
}

/** The window only ever shows the app's own origin; web links go to the system browser. */
export function decideNavigation(address: string): NavigationDecision {
  if (isAppAddress(address)) return { allow: true, openExternally: null };
  return { allow: false, openExternally: isWebAddress(address) ? address : null };
}

/** A second window is never opened; web links go to the system browser, anything else is dropped. */
export function decideNewWindow(address: string): { openExternally: string | null } {
  return { openExternally: isWebAddress(address) ? address : null };
}
