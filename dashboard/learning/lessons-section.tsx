/*
 * Shows the lessons drawn from calls: suggestions waiting for approval first, then the approved
 * ones. It keeps no state of its own; a press goes up through `onApprove` or `onRemove` with the
 * lesson's id, and the lists change when new `lessons` come in.
 */
import { Check, Lightbulb } from '@phosphor-icons/react';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Empty } from '../../core/kit/empty';
import { Muted } from '../../core/kit/muted';
import { Row } from '../../core/kit/row';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { DashboardLessons } from '../../wire/dashboard';
import { ActionButtons } from '../todo/action-buttons';
import { BoldMutedHeading } from './bold-muted-heading';
import { lessonsTitle, NO_AI_KEY, NO_LESSONS, removeKey } from './learning-texts';

export interface LessonsSectionProps {
  lessons: DashboardLessons;
  receptionist: string;
  /**
   * Asked with the bare id for an approval and with `removeKey(id)` for a removal, so the two
   * buttons of one suggestion show their states apart.
   */
  busy: (key: string) => boolean;
  onApprove: (lessonId: string) => void;
  /**
   * Serves both Reject on a suggestion and Remove on an approved lesson; both are the same
   * deletion.
   */
  onRemove: (lessonId: string) => void;
}

/**
 * The count in the title covers approved lessons only: with two pending and three approved it says
 * 3. The empty text needs both lists to be empty, so a suggestion on its own keeps it away.
 */
export function LessonsSection({ lessons, receptionist, busy, onApprove, onRemove }: LessonsSectionProps) {
  const theme = useTheme();
  const { pending, approved } = lessons;
  // A flag that is left out counts as false. When it is true and there are lessons to list, the
  // note about the key follows them instead of replacing them.
  const noKey = lessons.noAiKey === true;
  return (
    <Section title={lessonsTitle(receptionist)} icon={Lightbulb} count={approved.length} style={{ flex: '1 1 auto' }}>
      {pending.length > 0 && (
        <>
          <BoldMutedHeading>Suggested from recent calls: approve to use them</BoldMutedHeading>
          {pending.map((lesson) => (
            <div key={lesson.id} role="group" aria-label={lesson.text} style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
              <Body>{lesson.text}</Body>
              <ActionButtons>
                <Button small icon={Check} label="Approve" busy={busy(lesson.id)} onPress={() => onApprove(lesson.id)} />
                <Button small kind="secondary" label="Reject" disabled={busy(removeKey(lesson.id))} onPress={() => onRemove(lesson.id)} />
              </ActionButtons>
            </div>
          ))}
        </>
      )}
      {approved.length === 0 && pending.length === 0 ? (
        // Without an AI key nothing is suggested, so the usual promise would not come true.
        <Empty icon={Lightbulb} text={noKey ? NO_AI_KEY : NO_LESSONS} />
      ) : (
        <>
          {approved.map((lesson) => (
            <Row
              key={lesson.id}
              icon={Lightbulb}
              title={lesson.text}
              detail={`Learned ${lesson.learned}`}
              right={<Button small kind="ghost" label="Remove" disabled={busy(removeKey(lesson.id))} onPress={() => onRemove(lesson.id)} />}
            />
          ))}
          {noKey && <Muted>{NO_AI_KEY}</Muted>}
        </>
      )}
    </Section>
  );
}
