import { createHmac } from 'node:crypto';

/**
 * Keys a sender's network address for the limits without keeping the address: an HMAC under the
 * server's own secret, so the stored value cannot be matched against a list of addresses.
 */
export function sourceHash(secret: Buffer, address: string): string {
  return createHmac('sha256', secret).update(`enquiry-source:${address}`).digest('hex');
}
