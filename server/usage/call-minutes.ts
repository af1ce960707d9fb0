import { sql } from 'kysely';
import type { Db } from '../db/store';

/**
 * Minutes of the business's answered calls that started in [from, to). Each call is rounded up to
 * a whole minute on its own, as telephone companies bill, so a 61-second call counts 2. Calls the
 * business makes (reminders, call-backs) count too; a missed call, one still live until it ends
 * or the sweep ends it, and a made-up demo call count nothing. One sum read from `calls_by_clinic_status` alone.
 */
export async function callMinutes(db: Db, clinicId: string, from: Date, to: Date): Promise<number> {
  const row = await db
    .selectFrom('calls')
    // Whole-number division on both engines: (s + 59) / 60 is s / 60 rounded up.
    .select(sql<number | string | null>`sum((length_seconds + 59) / 60)`.as('minutes'))
    .where('clinic_id', '=', clinicId)
    .where('started_at', '>=', from.toISOString())
    .where('started_at', '<', to.toISOString())
    .where('status', '=', 'ended')
    .where('length_seconds', '>', 0)
    .where('demo', '=', 0)
    .executeTakeFirst();
  // PostgreSQL sums integers as a bigint, which its driver hands over as text.
  return Number(row?.minutes ?? 0);
}
