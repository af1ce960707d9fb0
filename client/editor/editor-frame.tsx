/*
 * Turns the editor state into the screen and holds no state of its own: values flow down as props,
 * and edits go back through the callbacks on `editor`. The tab list is worked out first, because
 * both the strip and the save bar depend on it.
 */
import { useMemo } from 'react';
import { Banner } from '../../core/kit/banner';
import { useTheme } from '../../core/theme/appearance';
import { EditorColumn } from './editor-column';
import { EditorHeader } from './editor-header';
import { EditorTabStrip } from './editor-tab-strip';
import { editorTabs } from './editor-tabs';
import { calendarProblemText } from './editor-texts';
import { IntakeNotes } from './intake-notes';
import { SaveBar } from './save-bar';
import { TabContent } from './tab-content';
import type { ClientEditorState } from './use-client-editor';

/** What the editor shows of its state, top to bottom. */
export function EditorFrame({ editor }: { editor: ClientEditorState }) {
  const { space } = useTheme();
  const { creating, record, detail, words, tab } = editor;
  // `EditorTabStrip` is memoised, so a new array on every keystroke in the record would make it
  // render again.
  const tabs = useMemo(() => editorTabs(words, creating, detail !== undefined), [words, creating, detail]);
  // The fallback to the first tab only settles the save bar; the strip and the content still get
  // `tab` itself.
  const shown = tabs.find((entry) => entry.id === tab) ?? tabs[0];
  // One failing calendar is enough, and no detail counts as no failure. The team tab is left out
  // because the warning's text sends the reader there.
  const calendarFails = detail?.calendars.some((check) => !check.working) === true && tab !== 'team';
  return (
    <EditorColumn>
      <EditorHeader creating={creating} id={record.id} name={record.name} receptionist={record.receptionist} />
      {editor.banner && <Banner tone={editor.banner.tone} text={editor.banner.text} onClose={editor.closeBanner} />}
      {editor.intakeAnswers.length > 0 && <IntakeNotes answers={editor.intakeAnswers} />}
      {calendarFails && <Banner tone="danger" text={calendarProblemText(words)} />}
      <EditorTabStrip tabs={tabs} tab={tab} onChoose={editor.chooseTab} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: space.lg, minWidth: 0 }}>
        <TabContent
          tab={tab}
          record={record}
          change={editor.change}
          options={editor.options}
          detail={detail}
          creating={creating}
          words={words}
          reading={editor.reading}
          onReadProfile={editor.readProfile}
          onChooseTab={editor.chooseTab}
          onDetail={editor.replaceDetail}
          onBanner={editor.showBanner}
        />
      </div>
      {shown?.saveBar !== false && <SaveBar creating={creating} dirty={editor.dirty} saving={editor.saving} onSave={editor.save} />}
    </EditorColumn>
  );
}
