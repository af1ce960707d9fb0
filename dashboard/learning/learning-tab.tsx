/*
 * Joins the two learning sections to the server. The sections only report which item was pressed;
 * this component turns that into an API call and passes it to `run` under a busy key, and the
 * sections use the same keys to ask `busy` about their buttons. An answer's text is read from
 * `answers` when the request is made, so it is the text typed by then that is sent.
 */
import { Columns } from '../../core/kit/columns';
import { api } from '../../core/server-connection';
import type { DashboardData } from '../../wire/dashboard';
import type { DashboardActions } from '../actions/use-dashboard-action';
import { removeKey } from './learning-texts';
import { LessonsSection } from './lessons-section';
import { QuestionsSection } from './questions-section';
import type { TypedAnswers } from './use-typed-answers';

export interface LearningTabProps {
  clinicId: string;
  data: DashboardData;
  actions: DashboardActions;
  /** Held by the dashboard, so a typed answer outlives a change of tab. */
  answers: TypedAnswers;
}

/** What the receptionist could not answer, and what it has learned. */
export function LearningTab({ clinicId: id, data, actions, answers }: LearningTabProps) {
  // Saving and approving run under the item's bare id, removing under `removeKey`. A key here must
  // match the one the section passes to `busy`, or the button would not show that its action is
  // running.
  const { busy, run } = actions;
  const { receptionist } = data.clinic;
  return (
    <Columns min={340}>
      <QuestionsSection
        questions={data.questions}
        receptionist={receptionist}
        answers={answers}
        busy={busy}
        onSave={(questionId) =>
          void run(questionId, () =>
            api('POST /api/clinics/{id}/questions/{questionId}/answer', { params: { id, questionId }, body: { answer: answers.answerOf(questionId) } }),
          )
        }
        onRemove={(questionId) => void run(removeKey(questionId), () => api('DELETE /api/clinics/{id}/questions/{questionId}', { params: { id, questionId } }))}
      />
      <LessonsSection
        lessons={data.lessons}
        receptionist={receptionist}
        busy={busy}
        onApprove={(lessonId) => void run(lessonId, () => api('POST /api/clinics/{id}/lessons/{lessonId}/approve', { params: { id, lessonId } }))}
        onRemove={(lessonId) => void run(removeKey(lessonId), () => api('DELETE /api/clinics/{id}/lessons/{lessonId}', { params: { id, lessonId } }))}
      />
    </Columns>
  );
}
