import { cap } from '../../core/cap';
import type { TradeWords } from '../../wire/trade-words';

/** The tabs a client editor can show, in strip order. */
export type TabId = 'details' | 'hours' | 'team' | 'receptionist' | 'reminders' | 'plan';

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

/** One line per tab; a tab for stored clients only adds a line with its own `shown`. */
const TABS: readonly TabEntry[] = [
  { id: 'details', label: () => 'Details', shown: always, saveBar: true },
  { id: 'hours', label: () => 'Hours', shown: always, saveBar: true },
  { id: 'team', label: (words) => teamLabel(words), shown: always, saveBar: true },
  { id: 'receptionist', label: () => 'Receptionist', shown: always, saveBar: true },
  { id: 'reminders', label: () => 'Reminders', shown: always, saveBar: true },
  { id: 'plan', label: () => 'Plan & usage', shown: always, saveBar: true },
];

/** The staff and services tab's name in the trade's words: "Doctors & services" for dental. */
export function teamLabel(words: TradeWords): string {
  return `${cap(words.staffPlural)} & services`;
}

export function editorTabs(words: TradeWords, creating: boolean, detailLoaded: boolean): EditorTab[] {
  return TABS.filter((tab) => tab.shown({ creating, detailLoaded })).map((tab) => ({ id: tab.id, label: tab.label(words), saveBar: tab.saveBar }));
}
