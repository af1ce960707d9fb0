import type { UsageInfo } from '../../wire/usage';
import { usDigits } from './figures';

/** A client's minutes as one short line: "1,234 / 3,000 min", or "87 min this month" without a limit. */
export function usageLine(usage: UsageInfo): string {
  return usage.limited
    ? `${usDigits(usage.used)} / ${usDigits(usage.included)} min`
    : `${usDigits(usage.used)} min this month`;
}
