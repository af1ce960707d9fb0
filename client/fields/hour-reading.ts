import { readDecimal } from '../../rules/number-reading';

/**
 * The whole hour a typed text reads as, or null. Out-of-range hours are taken as typed (the field's
 * label states the range and the server judges it), but a fraction can never be an hour.
 */
export function readHour(text: string): number | null {
  const value = readDecimal(text);
  return value !== null && Number.isInteger(value) ? value : null;
}
