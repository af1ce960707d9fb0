import { usDigits } from '../../client/usage/figures';

const ONE_DECIMAL = new Intl.NumberFormat('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** A count with US digit grouping, whatever the computer's locale: 1234 gives "1,234". */
export function groupNumber(value: number): string {
  return usDigits(value);
}

/** A value axis label: whole numbers grouped, any other to one decimal (12.5, 0.5). */
export function axisNumber(value: number): string {
  return Number.isInteger(value) ? groupNumber(value) : ONE_DECIMAL.format(value);
}

/** Halves round upward (-2.5 gives -2), as the change badges count. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}
