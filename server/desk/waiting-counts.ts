import type { Db } from '../db/store';

export interface Waiting {
  waiting: number;
  urgent: number;
}

/** Open call-backs per client: the very entries the business's To do lists. */
export async function waitingCounts(db: Db): Promise<Map<string, Waiting>> {
  const rows = await db
    .selectFrom('callbacks')
    .where('done_at', 'is', null)
    .select((eb) => ['clinic_id as clinicId', eb.fn.countAll().as('waiting'), eb.fn.sum('urgent').as('urgent')])
    .groupBy('clinic_id')
    .execute();
  return new Map(rows.map((row) => [row.clinicId, { waiting: Number(row.waiting), urgent: Number(row.urgent ?? 0) }]));
}
