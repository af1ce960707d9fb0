import { createHmac } from 'node:crypto';
import { internationalNumber } from '../texts/phone-number';

/** The key whose value the phone line looks businesses up by. */
export const PHONE_NUMBER_KEY = 'phoneNumber';

/**
 * What finds a business by the number Twilio says was called, without opening every business's keys
 * on each unsigned request: an HMAC of the number in international form under the server's own
 * secret, kept beside the sealed value, so the column alone cannot be matched against a list of numbers.
 */
export function numberLookup(secret: Buffer, number: string): string {
  return createHmac('sha256', secret).update(`phone-number-lookup:${number}`).digest('hex');
}

/** The lookup a stored key carries: its number's, for the phone number key holding one; null otherwise. */
export function lookupOfKey(secret: Buffer, name: string, value: string): string | null {
  if (name !== PHONE_NUMBER_KEY) return null;
  const number = internationalNumber(value.trim());
  return number === null ? null : numberLookup(secret, number);
}
