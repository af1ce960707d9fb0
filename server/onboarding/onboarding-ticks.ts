import type { Db } from '../db/store';

/** Who ticked a hand-ticked step, and when (ISO-8601). */
export interface Tick {
  doneBy: string;
  doneAt: string;
}

/** The client's ticked steps, by step id. */
export async function readTicks(db: Db, clinicId: string): Promise<Map<string, Tick>> {
  const rows = await db
    .selectFrom('onboarding_ticks')
    .select(['step_id', 'done_by', 'done_at'])
    .where('clinic_id', '=', clinicId)
    .execute();
  return new Map(rows.map((row) => [row.step_id, { doneBy: row.done_by, doneAt: row.done_at }]));
}

/** Ticks a step; a step ticked already keeps its first tick, so a repeated press changes nothing. */
export async function tickStep(db: Db, clinicId: string, stepId: string, doneBy: string, now: Date): Promise<void> {
  await db
    .insertInto('onboarding_ticks')
    .values({ clinic_id: clinicId, step_id: stepId, done_by: doneBy, done_at: now.toISOString() })
    .onConflict((conflict) => conflict.columns(['clinic_id', 'step_id']).doNothing())
    .execute();
}

export async function untickStep(db: Db, clinicId: string, stepId: string): Promise<void> {
  await db.deleteFrom('onboarding_ticks').where('clinic_id', '=', clinicId).where('step_id', '=', stepId).execute();
}
