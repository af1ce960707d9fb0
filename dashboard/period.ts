import type { DashboardPeriod } from '../wire/dashboard';

export const PERIOD_CHOICES: readonly { value: DashboardPeriod; label: string }[] = [
  { value: '1', label: 'Today' },
  { value: '7', label: '7 days' },
  { value: '30', label: '30 days' },
  { value: 'all', label: 'All time' },
];

export const FIRST_PERIOD: DashboardPeriod = '30';

/** "vs yesterday" and the like; all time has nothing before it to compare with. */
export function comparisonText(period: DashboardPeriod): string | null {
  switch (period) {
    case '1':
      return 'vs yesterday';
    case '7':
      return 'vs the 7 days before';
    case '30':
      return 'vs the 30 days before';
    case 'all':
      return null;
    default:
      return period satisfies never;
  }
}
