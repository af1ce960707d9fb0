import { ChartBar, Lightbulb, ListChecks, Phone } from '@phosphor-icons/react';
import type { DashboardData } from '../../wire/dashboard';
import { callCount, thingsToDo, thingsToLearn, urgentCallBacks } from '../counts';
import type { TabEntry } from './tabs';

export type DashboardTab = 'overview' | 'calls' | 'todo' | 'learning';

const TAB_VALUES: readonly DashboardTab[] = ['overview', 'calls', 'todo', 'learning'];

/** The tab named by the address's `tab`; a missing or unknown one is the Overview. */
export function tabFromQuery(value: string | null): DashboardTab {
  return TAB_VALUES.find((tab) => tab === value) ?? 'overview';
}

/** The tab strip's entries, with their counts from the reply. */
export function dashboardTabs(data: DashboardData): TabEntry<DashboardTab>[] {
  return [
    { value: 'overview', label: 'Overview', icon: ChartBar },
    { value: 'calls', label: 'Calls', icon: Phone, count: callCount(data) },
    { value: 'todo', label: 'To do', icon: ListChecks, count: thingsToDo(data), alert: urgentCallBacks(data) > 0 },
    { value: 'learning', label: 'Learning', icon: Lightbulb, count: thingsToLearn(data) },
  ];
}

/** Whether the period choice applies: the To do and Learning tabs do not depend on it. */
export function showsPeriod(tab: DashboardTab): boolean {
  return tab === 'overview' || tab === 'calls';
}
