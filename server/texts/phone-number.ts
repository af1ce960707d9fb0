export const MOBILE_NUMBER_NEEDED = 'Type the mobile number with its country code, for example +44 7700 900123.';

/**
 * A typed number in the international form texts are sent to (E.164, "+447700900123"), or null.
 * Spaces, dashes, dots and brackets between the digits go; a leading 00 is the plus of many countries.
 */
export function internationalNumber(typed: string): string | null {
  const bare = typed.trim().replace(/[\s\-.()\u00a0]/g, '');
  const plus = bare.startsWith('00') ? `+${bare.slice(2)}` : bare;
  return /^\+[1-9]\d{7,14}$/.test(plus) ? plus : null;
}
