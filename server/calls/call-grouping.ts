import { sql } from 'kysely';
import type { Flag } from '../db/schema';
import type { Db } from '../db/store';
import { localTime } from '../bookings/local-time';

/**
 * What the dashboard groups a finished call by, on the business's clock as it read when the call
 * began: a later change of time zone leaves the history as it was lived. Weekday 0 is Monday.
 */
export interface CallGrouping {
  localDate: string;
  localMonth: string;
  localHour: number;
  localWeekday: number;
}

const two = (value: number) => String(value).padStart(2, '0');

export function groupingOf(startedAt: Date, timeZone: string): CallGrouping {
  const at = localTime(startedAt, timeZone);
  const localMonth = `${at.year}-${two(at.month)}`;
  return { localDate: `${localMonth}-${two(at.day)}`, localMonth, localHour: at.hour, localWeekday: (at.weekday + 6) % 7 };
}

/** The business's time zone, read from its stored record; UTC for a record that names none. */
async function timeZoneOf(db: Db, clinicId: string): Promise<string> {
  const row = await db.selectFrom('clinics').select('record').where('id', '=', clinicId).executeTakeFirst();
  return zoneIn(row?.record);
}

function zoneIn(record: string | undefined): string {
  try {
    const zone: unknown = (JSON.parse(record ?? '{}') as { schedule?: { timeZone?: unknown } }).schedule?.timeZone;
    if (typeof zone === 'string' && zone !== '') {
      new Intl.DateTimeFormat('en-US', { timeZone: zone });
      return zone;
    }
  } catch {
    // An unreadable record or an unknown zone falls back to UTC below.
  }
  return 'UTC';
}

/**
 * The flags of a call, from what it left behind: it made a booking (whether or not it still stands:
 * the dashboard takes cancellations off when it reads), it was handed to a person, and an incoming
 * caller had booked before it began (the call record's rule).
 */
const FLAGS = {
  booked: sql<Flag>`CASE WHEN EXISTS (SELECT 1 FROM appointments a WHERE a.call_id = calls.id) THEN 1 ELSE 0 END`,
  handed_over: sql<Flag>`CASE WHEN EXISTS (SELECT 1 FROM call_events e WHERE e.call_id = calls.id AND e.kind = 'transferred') THEN 1 ELSE 0 END`,
  returning_caller: sql<Flag>`CASE WHEN calls.kind = 'incoming' AND calls.caller_key <> '' AND EXISTS (
    SELECT 1 FROM appointments p
    WHERE p.clinic_id = calls.clinic_id AND p.phone_key = calls.caller_key AND p.created_at < calls.started_at
  ) THEN 1 ELSE 0 END`,
};

/** Stores what the dashboard groups the call by; run it where the call ends, in the same transaction. */
export async function storeGrouping(db: Db, callId: string): Promise<void> {
  const call = await db.selectFrom('calls').select(['clinic_id', 'started_at']).where('id', '=', callId).executeTakeFirst();
  if (!call) return;
  const grouping = groupingOf(new Date(call.started_at), await timeZoneOf(db, call.clinic_id));
  await db
    .updateTable('calls')
    .set({
      local_date: grouping.localDate,
      local_month: grouping.localMonth,
      local_hour: grouping.localHour,
      local_weekday: grouping.localWeekday,
      ...FLAGS,
    })
    .where('id', '=', callId)
    .execute();
}

const BATCH = 500;

/** Fills the grouping of every finished call stored before it was kept. */
export async function fillStoredGrouping(db: Db): Promise<void> {
  const zones = new Map<string, string>();
  for (const row of await db.selectFrom('clinics').select(['id', 'record']).execute()) zones.set(row.id, zoneIn(row.record));
  await db.updateTable('calls').set(FLAGS).where('status', 'in', ['ended', 'missed']).execute();
  for (;;) {
    const rows = await db
      .selectFrom('calls')
      .select(['id', 'clinic_id', 'started_at'])
      .where('status', 'in', ['ended', 'missed'])
      .where('local_date', 'is', null)
      .limit(BATCH)
      .execute();
    for (const row of rows) {
      const grouping = groupingOf(new Date(row.started_at), zones.get(row.clinic_id) ?? 'UTC');
      await db
        .updateTable('calls')
        .set({ local_date: grouping.localDate, local_month: grouping.localMonth, local_hour: grouping.localHour, local_weekday: grouping.localWeekday })
        .where('id', '=', row.id)
        .execute();
    }
    if (rows.length < BATCH) return;
  }
}
