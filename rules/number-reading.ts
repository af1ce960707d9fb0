// Decimal notation only: `Number` alone would also read "0x10" as 16, "0b1" as 1 and
// "Infinity" as a number, and none of those is what a person typing a price means.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The finite number a typed text reads as in decimal notation, or null when it reads as none. */
export function readDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The number a typed text reads as, or the fallback when it is empty or reads as no finite number. */
export function numberOr(text: string, fallback: number): number {
  return readDecimal(text) ?? fallback;
}

/**
 * A finite number as decimal text without an exponent ("0.0000001", not "1e-7"), so that what the
 * console writes always reads back as the same number. Other values are written as `String` does.
 */
export function decimalText(value: number): string {
  const plain = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(plain);
  if (match === null) return plain;
  const [, sign = '', lead = '', rest = '', exponentText = '0'] = match;
  const digits = lead + rest;
  const point = 1 + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  return sign + digits + '0'.repeat(Math.max(0, point - digits.length));
}
