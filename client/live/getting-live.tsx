export interface GettingLiveProps {
  clinicId: string;
  /** Switches the editor to the tab a step is done in. */
  onGoTo: (tabId: string) => void;
}

// Placeholder until the checklist is built.
export function GettingLive(_props: GettingLiveProps) {
  return null;
}
