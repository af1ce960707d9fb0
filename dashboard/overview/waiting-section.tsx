/*
 * Shows the waiting work as a section of pressable rows, or a short message when there is none.
 * The rows come ready made from waitingRows; this component adds the icon for each kind and passes
 * the row's tab to onTab when it is pressed.
 */
import { BellRinging, Flag, Lightbulb, PhoneIncoming, Question, type Icon } from '@phosphor-icons/react';
import { Empty } from '../../core/kit/empty';
import { Row } from '../../core/kit/row';
import { Section } from '../../core/kit/section';
import type { DashboardData } from '../../wire/dashboard';
import { thingsToDo, thingsToLearn } from '../counts';
import type { DashboardTab } from '../tabs/dashboard-tab';
import { waitingRows, type WaitingRow } from './waiting-rows';

/**
 * Typed by the row's key, so a new kind of row does not compile until it has an icon here.
 */
const ICONS: Readonly<Record<WaitingRow['key'], Icon>> = {
  callBacks: PhoneIncoming,
  reminders: BellRinging,
  questions: Question,
  lessons: Lightbulb,
};

/** What waits for a person, one line per kind, each opening the tab that holds it. */
export function WaitingSection({ data, onTab }: { data: DashboardData; onTab: (tab: DashboardTab) => void }) {
  // The header count does not use rows.length, because one row can stand for several things: five
  // call-backs still make one row.
  const rows = waitingRows(data);
  return (
    <Section title="Waiting for you" icon={Flag} count={thingsToDo(data) + thingsToLearn(data)} style={{ flex: '1 1 auto' }}>
      {rows.length === 0 ? (
        <Empty text="Nothing waiting. Reminders, call-backs and questions from callers show up here." />
      ) : (
        rows.map((row) => (
          <Row
            key={row.key}
            icon={ICONS[row.key]}
            tone={row.tone}
            title={row.title}
            detail={row.detail}
            onPress={() => onTab(row.opens)}
          />
        ))
      )}
    </Section>
  );
}
