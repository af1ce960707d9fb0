import { sql } from 'kysely';
import type { Db } from '../db/store';
import type { ReportingDays } from './reporting-days';

export interface DayCount {
  calls: number;
  booked: number;
}

/** The reporting day an instant falls in; the instant is inside the period. */
function dayOf(days: ReportingDays, startedAt: string): number {
  let index = 0;
  while (index + 1 < days.days.length && (days.days[index + 1]?.from ?? '') <= startedAt) index++;
  return index;
}

/**
 * Calls and standing bookings per client and reporting day. A counted call is the business
 * dashboard's: answered and ended (a live call counts once it ends, a missed one not at all). It is
 * booked when it made a booking, less those whose every booking was cancelled since, so bookings never
 * outnumber calls. The few lapsed calls come from one join rather than a lookup per call, which
 * PostgreSQL would run call by call.
 */
export async function dayCounts(db: Db, days: ReportingDays): Promise<Map<string, DayCount[]>> {
  const first = days.days[0]?.from ?? days.end;
  const ended = (from: string, to: string) =>
    db.selectFrom('calls').where('calls.status', '=', 'ended').where('calls.started_at', '>=', from).where('calls.started_at', '<', to);
  // A day at a time: each is one range of the index grouped by client, where working out every
  // call's day in SQL costs several times the reading.
  const [perDay, lapsed] = await Promise.all([
    Promise.all(
      days.days.map((day, index) =>
        ended(day.from, days.days[index + 1]?.from ?? days.end)
          .select((eb) => ['calls.clinic_id as clinicId', eb.fn.countAll().as('calls'), eb.fn.sum('calls.booked').as('booked')])
          .groupBy('calls.clinic_id')
          .execute(),
      ),
    ),
    ended(first, days.end)
      .innerJoin('appointments', 'appointments.call_id', 'calls.id')
      .where('calls.booked', '=', 1)
      .select(['calls.clinic_id as clinicId', 'calls.started_at as startedAt'])
      .groupBy(['calls.id', 'calls.clinic_id', 'calls.started_at'])
      .having(sql<number>`sum(CASE WHEN appointments.status = 'booked' THEN 1 ELSE 0 END)`, '=', 0)
      .having(sql<number>`sum(CASE WHEN appointments.status = 'cancelled' THEN 1 ELSE 0 END)`, '>', 0)
      .execute(),
  ]);
  const counts = new Map<string, DayCount[]>();
  const entry = (clinicId: string, day: number) => {
    let list = counts.get(clinicId);
    if (!list) {
      list = days.days.map(() => ({ calls: 0, booked: 0 }));
      counts.set(clinicId, list);
    }
    return list[day];
  };
  perDay.forEach((rows, day) => {
    for (const row of rows) {
      const count = entry(row.clinicId, day);
      if (!count) continue;
      count.calls += Number(row.calls);
      count.booked += Number(row.booked ?? 0);
    }
  });
  for (const row of lapsed) {
    const count = entry(row.clinicId, dayOf(days, row.startedAt));
    if (count) count.booked -= 1;
  }
  return counts;
}
