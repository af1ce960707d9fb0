import type { TabProps } from '../editor/tab-props';

// Placeholder until the tab is built.
export function ReceptionistTab(_props: TabProps) {
  return null;
}
