import { APP_NAME } from '../../core/brand';

/**
 * The mail link that starts a message to the address, with the product's name as its subject. The
 * local part and the domain are encoded apart, keeping their "@", so that nothing in an address can
 * add a recipient, a header or a body to the link.
 */
export function mailLink(email: string): string {
  const at = email.lastIndexOf('@');
  const address =
    at < 0 ? encodeURIComponent(email) : `${encodeURIComponent(email.slice(0, at))}@${encodeURIComponent(email.slice(at + 1))}`;
  return `mailto:${address}?subject=${encodeURIComponent(APP_NAME)}`;
}
