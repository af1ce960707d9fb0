/** Dollars as whole cents, so that every sum is exact. */
export const toCents = (dollars: number): number => (Number.isFinite(dollars) ? Math.round(dollars * 100) : 0);

export const toDollars = (cents: number): number => cents / 100;

/** "$49.00"; a rate finer than a cent keeps its digits ("$0.125"). */
export function dollarText(dollars: number): string {
  return `$${dollars.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 4, useGrouping: false })}`;
}

export const centsText = (cents: number): string => dollarText(toDollars(cents));
