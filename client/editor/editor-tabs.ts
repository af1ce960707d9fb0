import { cap } from '../../core/cap';
import type { TradeWords } from '../../wire/trade-words';

/** The tabs a client editor can show, in strip order. */
export type TabId = 'live' | 'details' | 'hours' | 'team' | 'receptionist' | 'reminders' | 'plan' | 'keys' | 'logins';

export interface EditorTab {
  id: TabId;
  label: string;
  /** The save bar shows under this tab. */
  saveBar: boolean;
}

interface TabEntry {
  id: TabId;
  label: (words: TradeWords) => string;
  /** Whether the strip offers the tab; a tab that needs the stored client's detail says so here. */
  shown: (place: { creating: boolean; detailLoaded: boolean }) => boolean;
  saveBar: boolean;
}

const always = () => true;
const stored = ({ creating }: { creating: boolean }) => !creating;
const storedAndLoaded = ({ creating, detailLoaded }: { creating: boolean; detailLoaded: boolean }) => !creating && detailLoaded;

/** One line per tab; a tab for stored clients only adds a line with its own `shown`. */
const TABS: readonly TabEntry[] = [
  // These three save on their own (or save nothing), so the record's save bar stays away from them.
  { id: 'live', label: () => 'Getting live', shown: stored, saveBar: false },
  { id: 'details', label: () => 'Details', shown: always, saveBar: true },
  { id: 'hours', label: () => 'Hours', shown: always, saveBar: true },
  { id: 'team', label: (words) => teamLabel(words), shown: always, saveBar: true },
  { id: 'receptionist', label: () => 'Receptionist', shown: always, saveBar: true },
  { id: 'reminders', label: () => 'Reminders', shown: always, saveBar: true },
  { id: 'plan', label: () => 'Plan & usage', shown: always, saveBar: true },
  { id: 'keys', label: () => 'Keys & accounts', shown: storedAndLoaded, saveBar: false },
  { id: 'logins', label: () => 'Logins', shown: storedAndLoaded, saveBar: false },
];

/** The staff and services tab's name in the trade's words: "Doctors & services" for dental. */
export function teamLabel(words: TradeWords): string {
  return `${cap(words.staffPlural)} & services`;
}

const TAB_IDS: ReadonlySet<string> = new Set(TABS.map((tab) => tab.id));

/** Whether a text names one of the editor's tabs, as a checklist step's target does. */
export function isTabId(id: string): id is TabId {
  return TAB_IDS.has(id);
}

export function editorTabs(words: TradeWords, creating: boolean, detailLoaded: boolean): EditorTab[] {
  return TABS.filter((tab) => tab.shown({ creating, detailLoaded })).map((tab) => ({ id: tab.id, label: tab.label(words), saveBar: tab.saveBar }));
}
