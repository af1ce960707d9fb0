import type { UsageInfo } from '../../wire/usage';

// Placeholder until the usage summary is built.
export function usageLine(usage: UsageInfo): string {
  return String(usage.used);
}
