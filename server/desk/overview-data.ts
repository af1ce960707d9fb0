/*
 * Lists the client records, then runs four reads at once and folds their results into one reply.
 * The day counts per client feed two places: each is added to the series entry of the same index,
 * and its last seven days become that client's week. Totals are derived from the filled series and
 * client list, so they come last, and the recent calls are read while the reply is being built.
 */
import type { OverviewCall, OverviewClient, OverviewReply } from '../../wire/admin-overview';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import type { Db } from '../db/store';
import { setupMissing } from '../../rules/setup-missing';
import { formatCallTime } from '../calls/call-times';
import { clientSummaries } from '../clinics/client-summaries';
import { listClinics } from '../clinics/clinic-store';
import { dayCounts, type DayCount } from './day-counts';
import { deskInbox } from './desk-inbox';
import { reportingDays } from './reporting-days';
import { waitingCounts } from './waiting-counts';

/** How many of the newest calls the overview lists. */
export const RECENT_CALLS = 10;
export const UNKNOWN_CALLER = 'Unknown caller';
/**
 * Cut from the end of the day lists, so it means today and the six days before it.
 */
const WEEK = 7;

/**
 * Starting from zeros lets a client without counted calls, whose list is empty, come out as 0 and
 * 0.
 */
const sum = (days: readonly DayCount[]) => days.reduce((total, day) => ({ calls: total.calls + day.calls, booked: total.booked + day.booked }), { calls: 0, booked: 0 });

/**
 * Ties on the start time are broken by id, so the limit cuts at the same row on each read. Calls
 * before `from` are left out even when fewer than ten remain.
 */
async function recentCalls(db: Db, from: string, names: Map<string, string>, zones: Map<string, string>, now: Date): Promise<OverviewCall[]> {
  const rows = await db
    .selectFrom('calls')
    .select(['id', 'clinic_id', 'caller_name', 'caller_phone', 'started_at', 'outcome'])
    // Finished calls only: one still on the line has no outcome yet.
    .where('status', 'in', ['ended', 'missed'])
    .where('started_at', '>=', from)
    .orderBy('started_at', 'desc')
    .orderBy('id', 'desc')
    .limit(RECENT_CALLS)
    .execute();
  // Without a map entry the client shows as its id and the time is in UTC. A caller name of spaces
  // alone counts as blank and gives way to the phone number.
  return rows.map((row) => ({
    id: row.id,
    clientId: row.clinic_id,
    client: names.get(row.clinic_id) ?? row.clinic_id,
    caller: row.caller_name.trim() || row.caller_phone.trim() || UNKNOWN_CALLER,
    when: formatCallTime(new Date(row.started_at), zones.get(row.clinic_id) ?? 'UTC', now),
    outcome: row.outcome,
  }));
}

/**
 * Every client at once. The week's and today's figures are sums of the chart's days, and the totals
 * sums over the clients, so no two numbers on the screen can disagree.
 */
export async function overviewData(store: Engine, config: ServerConfig, now: Date): Promise<OverviewReply> {
  const db = store.db;
  const days = reportingDays(config.reportingTimeZone, now);
  // Read ahead of the batch because the summaries take these records as input.
  const records = await listClinics(db);
  const [summaries, counts, waiting, inbox] = await Promise.all([
    clientSummaries(db, config, now, records),
    dayCounts(db, days),
    waitingCounts(db),
    deskInbox(store, now),
  ]);
  const names = new Map(summaries.map((client) => [client.id, client.name]));
  const zones = new Map(records.map((record) => [record.id, record.schedule.timeZone]));

  const series = days.days.map((day) => ({ date: day.date, label: day.label, calls: 0, booked: 0 }));
  // Building the clients also fills `series`, so the week and today sums must stay below this.
  // Counts for a client with no summary reach neither.
  const clients: OverviewClient[] = summaries.map((summary) => {
    const byDay = counts.get(summary.id) ?? [];
    // Day counts hold one entry per reporting day, oldest first, so the index alone matches them
    // to the series.
    byDay.forEach((count, index) => {
      const entry = series[index];
      if (!entry) return;
      entry.calls += count.calls;
      entry.booked += count.booked;
    });
    const open = waiting.get(summary.id) ?? { waiting: 0, urgent: 0 };
    return {
      id: summary.id,
      name: summary.name,
      businessType: summary.businessType,
      businessLabel: summary.businessLabel,
      missing: setupMissing(summary),
      usage: summary.usage ?? null,
      waiting: open.waiting,
      urgent: open.urgent,
      week: sum(byDay.slice(-WEEK)),
    };
  });

  const week = sum(series.slice(-WEEK));
  const today = sum(series.slice(-1));
  const first = days.days[0]?.from ?? days.end;
  return {
    totals: {
      clients: clients.length,
      ready: clients.filter((client) => client.missing.length === 0).length,
      callsWeek: week.calls,
      bookedWeek: week.booked,
      callsToday: today.calls,
      bookedToday: today.booked,
      waiting: clients.reduce((total, client) => total + client.waiting, 0),
      urgent: clients.reduce((total, client) => total + client.urgent, 0),
    },
    series,
    clients,
    ...inbox,
    recent: await recentCalls(db, first, names, zones, now),
  };
}
