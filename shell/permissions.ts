import { isAppAddress } from './scheme';

/** Only media capture (the test call's microphone) is ever granted, and only to the app's own page. */
export function grantsPermission(permission: string, askingAddress: string): boolean {
  return permission === 'media' && isAppAddress(askingAddress);
}
