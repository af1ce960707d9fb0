import type { LessonStatus } from '../db/schema';
import { changed, type Db } from '../db/store';
import { newId } from '../ids';
import { textKey } from './text-key';

/** The longest lesson kept. */
export const LESSON_CHARS = 200;

export interface StoredLesson {
  id: string;
  text: string;
  status: LessonStatus;
  createdAt: string;
  learnedAt: string | null;
}

/** Lessons suggested after calls, one row per folded text. */
export function lessonStore(db: Db) {
  return {
    /**
     * Adds the suggestions whose key the business has never seen, in any state: a rejected or
     * removed lesson keeps its row, so it is never suggested again. The number added.
     */
    async suggest(clinicId: string, callId: string, texts: readonly string[], at: string): Promise<number> {
      let added = 0;
      for (const text of texts) {
        const key = textKey(text);
        if (key === '') continue;
        const result = await db
          .insertInto('lessons')
          .values({ id: newId('lesson'), clinic_id: clinicId, call_id: callId, text, key, created_at: at })
          .onConflict((conflict) => conflict.columns(['clinic_id', 'key']).doNothing())
          .executeTakeFirst();
        added += Number(result.numInsertedOrUpdatedRows ?? 0n);
      }
      return added;
    },
    async get(clinicId: string, id: string): Promise<StoredLesson | undefined> {
      const row = await db
        .selectFrom('lessons')
        .select(['id', 'text', 'status', 'created_at', 'learned_at'])
        .where('clinic_id', '=', clinicId)
        .where('id', '=', id)
        .executeTakeFirst();
      return row && { id: row.id, text: row.text, status: row.status, createdAt: row.created_at, learnedAt: row.learned_at };
    },
    /** Approves a pending lesson; true when it is approved now or was before. */
    async approve(clinicId: string, id: string, at: string): Promise<boolean> {
      const result = await db
        .updateTable('lessons')
        .set({ status: 'approved', learned_at: at })
        .where('clinic_id', '=', clinicId)
        .where('id', '=', id)
        .where('status', '=', 'pending')
        .executeTakeFirst();
      return changed(result) === 1 || (await this.get(clinicId, id))?.status === 'approved';
    },
    /** Puts a lesson aside for good: a pending one is rejected, an approved one no longer told. */
    async putAside(clinicId: string, id: string, at: string): Promise<void> {
      for (const [from, to] of [
        ['pending', 'rejected'],
        ['approved', 'removed'],
      ] as const) {
        await db
          .updateTable('lessons')
          .set({ status: to, closed_at: at })
          .where('clinic_id', '=', clinicId)
          .where('id', '=', id)
          .where('status', '=', from)
          .execute();
      }
    },
    /** Lessons in one state, newest first (by when suggested, or when approved). */
    async list(clinicId: string, status: 'pending' | 'approved', limit: number): Promise<StoredLesson[]> {
      const rows = await db
        .selectFrom('lessons')
        .select(['id', 'text', 'status', 'created_at', 'learned_at'])
        .where('clinic_id', '=', clinicId)
        .where('status', '=', status)
        .orderBy(status === 'pending' ? 'created_at' : 'learned_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .execute();
      return rows.map((row) => ({ id: row.id, text: row.text, status: row.status, createdAt: row.created_at, learnedAt: row.learned_at }));
    },
    /** Every text the business has seen suggested, in any state, for the model to leave out. */
    async allTexts(clinicId: string, limit: number): Promise<{ text: string; status: LessonStatus }[]> {
      return db
        .selectFrom('lessons')
        .select(['text', 'status'])
        .where('clinic_id', '=', clinicId)
        .orderBy('created_at', 'desc')
        .limit(limit)
        .execute();
    },
  };
}
