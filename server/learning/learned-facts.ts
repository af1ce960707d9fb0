import type { Db } from '../db/store';
import type { LearnedFacts } from '../calls/system-instruction';
import { LEARNED_REPLAY } from '../calls/system-instruction';
import { lessonStore } from './lesson-store';
import { questionStore } from './question-store';

/** What the business has taught its receptionist, for the instruction of its next call. */
export async function learnedFor(db: Db, clinicId: string): Promise<LearnedFacts> {
  const answered = await questionStore(db).list(clinicId, 'answered', LEARNED_REPLAY.answers);
  const approved = await lessonStore(db).list(clinicId, 'approved', LEARNED_REPLAY.lessons);
  return {
    // An answer is never empty when stored; one blank by any other road is not told.
    answers: answered.filter((row) => row.answer.trim() !== '').map((row) => ({ question: row.question, answer: row.answer })),
    lessons: approved.map((row) => row.text),
  };
}
