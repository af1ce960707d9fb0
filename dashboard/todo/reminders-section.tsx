/*
 * Lists the reminders that are due, each with its text-message state and buttons to ring or to
 * mark it done. With nothing due, it tells instead what is lined up for later and how reminders
 * are set. Ringing and marking are passed to the caller with the reminder's id.
 */
import { Alarm, Phone } from '@phosphor-icons/react';
import { Badge } from '../../core/kit/badge';
import { Button } from '../../core/kit/button';
import { Empty } from '../../core/kit/empty';
import { Row } from '../../core/kit/row';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { DashboardReminders } from '../../wire/dashboard';
import type { TradeWords } from '../../wire/trade-words';
import { ActionButtons } from './action-buttons';
import { noRemindersText, reminderDetail, reminderTitle, textTone } from './todo-texts';

export interface RemindersSectionProps {
  reminders: DashboardReminders;
  words: TradeWords;
  /**
   * Asked with a reminder's id; it affects "Mark as done" alone, so "Ring now" stays usable
   * meanwhile.
   */
  busy: (key: string) => boolean;
  onRing: (reminderId: string) => void;
  onDone: (reminderId: string) => void;
}

/**
 * `words` gives the trade's own term for a customer, used in titles and in the empty text. A
 * reminder with an empty `text` gets no badge, rather than an empty one.
 */
export function RemindersSection({ reminders, words, busy, onRing, onDone }: RemindersSectionProps) {
  const theme = useTheme();
  // The count and the list cover due reminders; `later` is used just for the empty text, so 2
  // later ones still show a count of 0.
  const { due } = reminders;
  return (
    <Section title="Reminders to make" icon={Alarm} count={due.length} style={{ flex: '1 1 auto' }}>
      {due.length === 0 ? (
        <Empty icon={Alarm} text={noRemindersText(reminders.later, reminders.settings, words)} />
      ) : (
        due.map((reminder) => (
          <div key={reminder.id} role="group" aria-label={reminderTitle(reminder, words)} style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
            <Row icon={Alarm} title={reminderTitle(reminder, words)} detail={reminderDetail(reminder)} />
            {reminder.text !== '' && (
              <div style={{ paddingInlineStart: theme.space.sm }}>
                <Badge label={reminder.text} tone={textTone(reminder.text)} />
              </div>
            )}
            <ActionButtons>
              <Button small icon={Phone} label="Ring now" onPress={() => onRing(reminder.id)} />
              <Button small kind="secondary" label="Mark as done" busy={busy(reminder.id)} onPress={() => onDone(reminder.id)} />
            </ActionButtons>
          </div>
        ))
      )}
    </Section>
  );
}
