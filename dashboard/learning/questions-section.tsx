/*
 * Lists the questions callers asked that still wait for an answer, each with a field and its
 * buttons, and below them the answers already given. The typed text lives in `answers`, keyed by
 * the question's id, so fields do not mix and the section holds no state. Presses go up by id
 * through `onSave` and `onRemove`.
 */
import { Check, Question } from '@phosphor-icons/react';
import { Body } from '../../core/kit/body';
import { Button } from '../../core/kit/button';
import { Empty } from '../../core/kit/empty';
import { Field } from '../../core/kit/field';
import { Muted } from '../../core/kit/muted';
import { Row } from '../../core/kit/row';
import { Section } from '../../core/kit/section';
import { useTheme } from '../../core/theme/appearance';
import type { DashboardQuestions } from '../../wire/dashboard';
import { ActionButtons } from '../todo/action-buttons';
import { BoldMutedHeading } from './bold-muted-heading';
import { ANSWER_LIMIT, noQuestionsText, questionsTitle, removeKey } from './learning-texts';
import type { TypedAnswers } from './use-typed-answers';

export interface QuestionsSectionProps {
  questions: DashboardQuestions;
  receptionist: string;
  answers: TypedAnswers;
  /**
   * Saving is looked up under the question's id and removal under `removeKey(id)`, so a running
   * save does not disable Not needed.
   */
  busy: (key: string) => boolean;
  /**
   * Passes the id without the text; whoever handles it reads the answer from the same `answers`
   * object that feeds the field.
   */
  onSave: (questionId: string) => void;
  /**
   * Used for Not needed on a waiting question and for Remove on an answered one.
   */
  onRemove: (questionId: string) => void;
}

/**
 * The title's count and the empty text depend on `waiting` alone. With nothing waiting and one
 * answer given, the count is 0 and the empty text stands above that answer.
 */
export function QuestionsSection({ questions, receptionist, answers, busy, onSave, onRemove }: QuestionsSectionProps) {
  const theme = useTheme();
  const { waiting, answered } = questions;
  return (
    <Section title={questionsTitle(receptionist)} icon={Question} count={waiting.length} style={{ flex: '1 1 auto' }}>
      {waiting.length === 0 ? (
        <Empty icon={Question} text={noQuestionsText(receptionist)} />
      ) : (
        waiting.map((entry) => (
          <div key={entry.id} role="group" aria-label={entry.question} style={{ display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
            <Body style={{ fontWeight: 600 }}>{entry.question}</Body>
            <Muted>Asked {entry.asked}</Muted>
            <Field
              label="Answer for callers"
              multiline
              lines={3}
              maxLength={ANSWER_LIMIT}
              value={answers.answerOf(entry.id)}
              onChangeText={(text) => answers.setAnswer(entry.id, text)}
            />
            <ActionButtons>
              <Button small label="Save answer" busy={busy(entry.id)} onPress={() => onSave(entry.id)} />
              <Button small kind="secondary" label="Not needed" disabled={busy(removeKey(entry.id))} onPress={() => onRemove(entry.id)} />
            </ActionButtons>
          </div>
        ))
      )}
      {answered.length > 0 && (
        <>
          <BoldMutedHeading>Answers you've given</BoldMutedHeading>
          {answered.map((entry) => (
            <Row
              key={entry.id}
              icon={Check}
              tone="good"
              title={entry.question}
              detail={entry.answer}
              right={<Button small kind="ghost" label="Remove" disabled={busy(removeKey(entry.id))} onPress={() => onRemove(entry.id)} />}
            />
          ))}
        </>
      )}
    </Section>
  );
}
