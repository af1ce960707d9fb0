/*
 * Turns a business's stored calls into the dashboard's headline figures and chart data for one
 * period. `aggregate` gets the date span, the buckets and the earlier span to compare with from
 * `planPeriod`, runs grouped queries that share the `counted` filter, and folds their rows into
 * sums, a series, hours and weekdays. Bookings matched by `lapsed` are subtracted both here and in
 * `totalsBefore`, so the two booking rates compare like with like.
 */
import { sql, type ExpressionBuilder, type SelectQueryBuilder } from 'kysely';
import type { DashboardFigures, DashboardInsights, DashboardPeriod, OutcomeCount, PeriodTotals } from '../../wire/dashboard';
import type { Database } from '../db/schema';
import type { Db } from '../db/store';
import { NO_BOOKING, OUTCOMES } from '../calls/outcome';
import { planPeriod, WEEKDAY_LABELS, type DateSpan, type PeriodPlan } from './period';

/** The ways a call ends, in the order the charts colour them. */
export const OUTCOME_ORDER = [OUTCOMES.booked, OUTCOMES.rescheduled, OUTCOMES.cancelled, OUTCOMES.transferred, OUTCOMES.message_taken, NO_BOOKING];

/**
 * The plan is returned with the numbers because the caller lists its calls from the same plan's
 * `listFrom`.
 */
export interface Aggregate {
  plan: PeriodPlan;
  figures: DashboardFigures;
  insights: DashboardInsights;
}

type Calls = SelectQueryBuilder<Database, 'calls', object>;
type BucketColumn = 'local_hour' | 'local_date' | 'local_month';

/**
 * A SQL sum over no rows is null, and a driver may return counts as strings or bigints; null and
 * undefined become 0.
 */
const num = (value: unknown) => Number(value ?? 0);

/**
 * A counted call, the one definition every figure uses so that they agree: a call of the business
 * that was answered and has ended (outbound call-backs and reminder calls included). A live call is
 * counted once it ends, by its page or by the sweep; a missed call only as missed.
 */
function counted(query: Calls, clinicId: string, span: DateSpan, status: 'ended' | 'missed' = 'ended'): Calls {
  let q = query.where('calls.clinic_id', '=', clinicId).where('calls.status', '=', status);
  // Both ends are inclusive, and a null start leaves the span open. Dates compare as text, which
  // works because year-first, zero-padded dates sort in calendar order.
  if (span.from !== null) q = q.where('calls.local_date', '>=', span.from);
  return q.where('calls.local_date', '<=', span.to);
}

/** A call whose bookings were all cancelled since: it booked nothing that stands. */
const lapsed = (eb: ExpressionBuilder<Database, 'calls'>) =>
  eb.and([
    eb('calls.booked', '=', 1),
    eb.exists(eb.selectFrom('appointments as x').select(sql`1`.as('one')).whereRef('x.call_id', '=', 'calls.id').where('x.status', '=', 'cancelled')),
    eb.not(eb.exists(eb.selectFrom('appointments as y').select(sql`1`.as('one')).whereRef('y.call_id', '=', 'calls.id').where('y.status', '=', 'booked'))),
  ]);

/**
 * No calls gives 0 instead of the NaN of 0 / 0; 12 calls with 3 booked give 0.25.
 */
const rate = (calls: number, booked: number) => (calls === 0 ? 0 : booked / calls);

/**
 * Takes two queries: calls with their booked flags, then the lapsed ones to subtract. With 20
 * calls, 8 booked and 2 of those lapsed, it returns 6 booked and a rate of 0.3.
 */
async function totalsBefore(db: Db, clinicId: string, before: NonNullable<PeriodPlan['before']>): Promise<PeriodTotals> {
  // Both queries need the same `startedBy` cut-off: a lapsed call outside the first count would
  // otherwise be taken off bookings it was never part of.
  const within = (query: Calls) => {
    const q = counted(query, clinicId, before);
    return before.startedBy === null ? q : q.where('calls.started_at', '<=', before.startedBy);
  };
  const row = await within(db.selectFrom('calls'))
    .select((eb) => [eb.fn.countAll().as('calls'), eb.fn.sum('calls.booked').as('booked')])
    .executeTakeFirst();
  const gone = await within(db.selectFrom('calls'))
    .where(lapsed)
    .select((eb) => eb.fn.countAll().as('calls'))
    .executeTakeFirst();
  const calls = num(row?.calls);
  const booked = num(row?.booked) - num(gone?.calls);
  return { calls, booked, bookingRate: rate(calls, booked) };
}

/**
 * The period's figures and charts from the stored grouping of each call: grouping in SQL on an index
 * that covers it, never per-call time-zone work. Bookings since cancelled are taken off.
 */
export async function aggregate(db: Db, clinicId: string, timeZone: string, createdAt: Date, range: DashboardPeriod, now: Date): Promise<Aggregate> {
  // Only 'all' has no start of its own, so the month of the first ended call is looked up before
  // planning. It stays null for a business with no ended calls.
  let firstMonth: string | null = null;
  if (range === 'all') {
    const first = await counted(db.selectFrom('calls'), clinicId, { from: null, to: '9999-12-31' })
      .select((eb) => eb.fn.min('calls.local_month').as('first'))
      .executeTakeFirst();
    firstMonth = first?.first ?? null;
  }
  const plan = planPeriod(range, timeZone, now, createdAt, firstMonth);
  // The column read here must hold the same text as the plan's bucket keys, since rows are matched
  // to buckets by that value below.
  const bucket: BucketColumn = plan.step === 'hour' ? 'local_hour' : plan.step === 'day' ? 'local_date' : 'local_month';

  // Grouping by bucket, weekday and hour together lets one query feed three charts, so a bucket
  // can come back as several rows that are added up below. `timed` counts only calls with a stored
  // length, because SQL's count of a column skips nulls, as its sum does.
  const grouped = await counted(db.selectFrom('calls'), clinicId, plan.now)
    .select((eb) => [
      eb.ref(`calls.${bucket}`).as('bucket'),
      'calls.local_weekday as weekday',
      'calls.local_hour as hour',
      eb.fn.countAll().as('calls'),
      eb.fn.sum('calls.booked').as('booked'),
      eb.fn.sum('calls.handed_over').as('handed'),
      eb.fn.sum('calls.returning_caller').as('returning'),
      eb.fn.sum('calls.after_hours').as('after'),
      eb.fn.sum('calls.length_seconds').as('seconds'),
      eb.fn.count('calls.length_seconds').as('timed'),
    ])
    .groupBy([`calls.${bucket}`, 'calls.local_weekday', 'calls.local_hour'])
    .execute();
  // Grouped by bucket alone: the hour and weekday charts show calls, not bookings, so a lapse
  // changes nothing there.
  const lapsedRows = await counted(db.selectFrom('calls'), clinicId, plan.now)
    .where(lapsed)
    .select((eb) => [eb.ref(`calls.${bucket}`).as('bucket'), eb.fn.countAll().as('calls')])
    .groupBy(`calls.${bucket}`)
    .execute();
  const outcomeRows = await counted(db.selectFrom('calls'), clinicId, plan.now)
    .select((eb) => ['calls.outcome as outcome', eb.fn.countAll().as('calls')])
    .groupBy('calls.outcome')
    .execute();
  const missed = await counted(db.selectFrom('calls'), clinicId, plan.now, 'missed')
    .select((eb) => eb.fn.countAll().as('calls'))
    .executeTakeFirst();

  // Starting from every planned bucket keeps quiet ones in the chart at zero, in the plan's order,
  // since a Map iterates in insertion order.
  const series = new Map(plan.buckets.map((entry) => [entry.key, { label: entry.label, calls: 0, booked: 0 }]));
  const hours = Array.from({ length: 24 }, () => 0);
  const weekdays = WEEKDAY_LABELS.map((label) => ({ label, calls: 0 }));
  const sums = { calls: 0, booked: 0, handed: 0, returning: 0, after: 0, seconds: 0, timed: 0 };
  for (const row of grouped) {
    const calls = num(row.calls);
    // Hours may come back as numbers while the map is looked up by text, hence `String`. A row
    // without a planned bucket is missing from the series but still counts in the sums.
    const entry = series.get(String(row.bucket));
    if (entry) {
      entry.calls += calls;
      entry.booked += num(row.booked);
    }
    hours[num(row.hour)] = (hours[num(row.hour)] ?? 0) + calls;
    // The stored weekday is used as an index into `WEEKDAY_LABELS`, so both must number the days
    // alike.
    const day = weekdays[num(row.weekday)];
    if (day) day.calls += calls;
    sums.calls += calls;
    sums.booked += num(row.booked);
    sums.handed += num(row.handed);
    sums.returning += num(row.returning);
    sums.after += num(row.after);
    sums.seconds += num(row.seconds);
    sums.timed += num(row.timed);
  }
  // Only bookings go down; the call itself was still answered. A bucket of 9 calls with 5 booked
  // and 2 lapsed ends at 9 calls and 3 booked.
  for (const row of lapsedRows) {
    const entry = series.get(String(row.bucket));
    if (entry) entry.booked -= num(row.calls);
    sums.booked -= num(row.calls);
  }

  const byOutcome = new Map(outcomeRows.map((row) => [row.outcome, num(row.calls)]));
  // Known outcomes are listed even at zero, so their position stays fixed for the chart colours.
  const outcomes: OutcomeCount[] = OUTCOME_ORDER.map((outcome) => ({ outcome, calls: byOutcome.get(outcome) ?? 0 }));
  // An outcome outside the known list goes at the end, so its calls are not dropped from the
  // chart.
  for (const [outcome, calls] of byOutcome) if (!OUTCOME_ORDER.includes(outcome)) outcomes.push({ outcome, calls });

  const bookingRate = rate(sums.calls, sums.booked);
  // The figure is rounded text while the insights keep the raw fraction: 7 booked of 12 gives
  // '58%' and 0.5833. With no calls the text is a dash but the fraction is 0. The average length
  // divides by timed calls only, and is null when there are none.
  return {
    plan,
    figures: {
      booked: sums.booked,
      answered: sums.calls,
      returning: sums.returning,
      afterHours: sums.after,
      missed: num(missed?.calls),
      handedOver: sums.handed,
      bookingRate: sums.calls === 0 ? '—' : `${Math.round(bookingRate * 100)}%`,
    },
    insights: {
      now: { calls: sums.calls, booked: sums.booked, bookingRate, averageSeconds: sums.timed === 0 ? null : sums.seconds / sums.timed },
      before: plan.before === null ? null : await totalsBefore(db, clinicId, plan.before),
      series: [...series.values()],
      step: plan.step,
      hours,
      weekdays,
      outcomes,
    },
  };
}
