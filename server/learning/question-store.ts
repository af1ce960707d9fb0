import type { QuestionStatus } from '../db/schema';
import { changed, type Db } from '../db/store';
import { newId } from '../ids';
import { textKey } from './text-key';

/** The longest question stored, and the longest answer. */
export const QUESTION_CHARS = 300;
export const ANSWER_CHARS = 600;

/** What became of a noted question: the key's row as it now stands. */
export interface NotedQuestion {
  status: QuestionStatus;
  answer: string;
}

export interface StoredQuestion {
  id: string;
  question: string;
  status: QuestionStatus;
  answer: string;
  askedAt: string;
  answeredAt: string | null;
}

/** Questions the receptionist could not answer, one row per folded text. */
export function questionStore(db: Db) {
  const rowOf = (clinicId: string, key: string) =>
    db.selectFrom('questions').select(['status', 'answer']).where('clinic_id', '=', clinicId).where('key', '=', key).executeTakeFirst();
  return {
    /**
     * Records a question, or counts it again when its key is waiting already. An answered or
     * put-aside key is left as it is: the caller is given the answer, or the business said not needed.
     * Null when the text folds to nothing.
     */
    async note(clinicId: string, callId: string, question: string, at: string): Promise<NotedQuestion | null> {
      const key = textKey(question);
      if (key === '') return null;
      await db
        .insertInto('questions')
        .values({ id: newId('question'), clinic_id: clinicId, call_id: callId, question, key, asked_at: at })
        .onConflict((conflict) =>
          conflict.columns(['clinic_id', 'key']).doUpdateSet((eb) => ({
            times: eb.case().when('questions.status', '=', 'waiting').then(eb('questions.times', '+', 1)).else(eb.ref('questions.times')).end(),
            asked_at: eb.case().when('questions.status', '=', 'waiting').then(at).else(eb.ref('questions.asked_at')).end(),
            call_id: eb.case().when('questions.status', '=', 'waiting').then(callId).else(eb.ref('questions.call_id')).end(),
          })),
        )
        .execute();
      return (await rowOf(clinicId, key)) ?? null;
    },
    async get(clinicId: string, id: string): Promise<StoredQuestion | undefined> {
      const row = await db
        .selectFrom('questions')
        .select(['id', 'question', 'status', 'answer', 'asked_at', 'answered_at'])
        .where('clinic_id', '=', clinicId)
        .where('id', '=', id)
        .executeTakeFirst();
      return row && { id: row.id, question: row.question, status: row.status, answer: row.answer, askedAt: row.asked_at, answeredAt: row.answered_at };
    },
    /** Sets the answer of a waiting or answered question; false when it was put aside. */
    async answer(clinicId: string, id: string, answer: string, at: string): Promise<boolean> {
      const result = await db
        .updateTable('questions')
        .set({ status: 'answered', answer, answered_at: at })
        .where('clinic_id', '=', clinicId)
        .where('id', '=', id)
        .where('status', 'in', ['waiting', 'answered'])
        .executeTakeFirst();
      return changed(result) === 1;
    },
    /** Puts a question aside for good: a waiting one is not needed, an answered one is no longer told. */
    async putAside(clinicId: string, id: string, at: string): Promise<void> {
      for (const [from, to] of [
        ['waiting', 'dismissed'],
        ['answered', 'removed'],
      ] as const) {
        await db
          .updateTable('questions')
          .set({ status: to, closed_at: at })
          .where('clinic_id', '=', clinicId)
          .where('id', '=', id)
          .where('status', '=', from)
          .execute();
      }
    },
    /** Questions in one state, newest first (by when last asked, or when answered). */
    async list(clinicId: string, status: 'waiting' | 'answered', limit: number): Promise<StoredQuestion[]> {
      const rows = await db
        .selectFrom('questions')
        .select(['id', 'question', 'status', 'answer', 'asked_at', 'answered_at'])
        .where('clinic_id', '=', clinicId)
        .where('status', '=', status)
        .orderBy(status === 'waiting' ? 'asked_at' : 'answered_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
      return rows.map((row) => ({
        id: row.id,
        question: row.question,
        status: row.status,
        answer: row.answer,
        askedAt: row.asked_at,
        answeredAt: row.answered_at,
      }));
    },
  };
}
