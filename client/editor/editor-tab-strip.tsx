import { memo } from 'react';
import { Segmented } from '../../core/kit/segmented';
import type { EditorTab, TabId } from './editor-tabs';

export interface EditorTabStripProps {
  tabs: readonly EditorTab[];
  tab: TabId;
  onChoose: (tab: TabId) => void;
}

/** The tabs as one segmented control, in a strip that scrolls sideways when it does not fit. */
export const EditorTabStrip = memo(function EditorTabStrip({ tabs, tab, onChoose }: EditorTabStripProps) {
  return (
    <nav aria-label="Client settings tabs" style={{ minWidth: 0, maxWidth: '100%', overflowX: 'auto' }}>
      <Segmented options={tabs.map((entry) => ({ value: entry.id, label: entry.label }))} value={tab} onChange={onChoose} />
    </nav>
  );
});
