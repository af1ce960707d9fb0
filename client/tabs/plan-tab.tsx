import type { TabProps } from '../editor/tab-props';

// Placeholder until the tab is built.
export function PlanTab(_props: TabProps) {
  return null;
}
