import type { TabProps } from '../editor/tab-props';

export interface DetailsTabProps extends TabProps {
  /** A company profile is being read. */
  reading: boolean;
  /** Starts the editor's profile fill-in. */
  onReadProfile: () => void;
}

// Placeholder until the tab is built.
export function DetailsTab(_props: DetailsTabProps) {
  return null;
}
