const US_DIGITS = new Intl.NumberFormat('en-US');

/** A count with US digit grouping: 1234 gives "1,234". */
export function usDigits(value: number): string {
  return US_DIGITS.format(value);
}

/** Whole cents of an amount of dollars, so the sign and the digits always agree. */
function cents(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * An amount of dollars to two decimals, without the dollar sign: 49 gives "49.00". The sign is
 * taken after rounding, so an amount that rounds to nothing never reads "-0.00".
 */
export function amountText(amount: number): string {
  const whole = cents(amount);
  const size = Math.abs(whole);
  const text = `${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
  return whole < 0 ? `-${text}` : text;
}

/** An amount of dollars with the dollar sign after any minus: 0.12 gives "$0.12", -5 gives "-$5.00". */
export function dollars(amount: number): string {
  const text = amountText(amount);
  return text.startsWith('-') ? `-$${text.slice(1)}` : `$${text}`;
}
