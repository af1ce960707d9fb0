/*
 * Gathers one business's whole dashboard into a single reply. `dashboardData` runs `aggregate`
 * first, because the call list starts where the returned plan says, and then awaits the remaining
 * sections one after another. The sections that depend on time share one `now` and the business's
 * time zone, so due reminders and words such as "Today" agree across the reply. Long lists are
 * capped by the `LISTED_` constants.
 */
import type { ClinicRecord } from '../../wire/clinic-record';
import type { CallBack, DashboardCall, DashboardData, DashboardLessons, DashboardPeriod, DashboardQuestions, DashboardReminders, DueReminder } from '../../wire/dashboard';
import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { businessTypeFor } from '../clinics/business-types';
import { storedCalendarChecks } from '../clinics/calendar-checks';
import { usageOf } from '../clinics/client-usage';
import { formatCallTime, formatLength } from '../calls/call-times';
import { addDays, clockLabel, localTime, MONTH_NAMES, WEEKDAY_NAMES } from '../bookings/local-time';
import { aggregate } from './aggregate';
import { askedWords, learnedWords } from '../learning/learning-times';
import { lessonStore } from '../learning/lesson-store';
import { questionStore } from '../learning/question-store';
import { profileKeyFor } from '../profile/profile-key';
import { dashboardEmail } from '../alerts/alert-readiness';

/** The most calls one reply lists; the reply says how many the period has. */
export const LISTED_CALLS = 500;
/** The most call-backs one reply lists. */
export const LISTED_CALLBACKS = 200;

/**
 * Lists calls of any status, live and missed ones included, so `total` can be larger than the
 * answered figure, which counts ended calls only. A null `listFrom` means no lower limit.
 */
async function periodCalls(db: Db, clinic: ClinicRecord, listFrom: string | null, now: Date): Promise<{ calls: DashboardCall[]; total: number }> {
  let base = db.selectFrom('calls').where('clinic_id', '=', clinic.id);
  if (listFrom !== null) base = base.where('started_at', '>=', listFrom);
  // Newest first; the id settles ties between calls that started at the same moment, so the cut at
  // the limit falls in the same place each time.
  const rows = await base
    .select(['id', 'caller_name', 'caller_phone', 'started_at', 'length_seconds', 'status', 'kind', 'after_hours', 'outcome'])
    .orderBy('started_at', 'desc')
    .orderBy('id', 'desc')
    .limit(LISTED_CALLS)
    .execute();
  // A list shorter than the limit is already complete, so 120 rows mean a total of 120 without a
  // second query. Only a full list of 500 needs the count. Kysely builders are immutable, so
  // `base` still has neither the order nor the limit added above.
  const total = rows.length < LISTED_CALLS ? rows.length : Number((await base.select((eb) => eb.fn.countAll().as('n')).executeTakeFirst())?.n ?? 0);
  const { timeZone } = clinic.schedule;
  return {
    total,
    calls: rows.map((row) => ({
      id: row.id,
      callerName: row.caller_name,
      callerPhone: row.caller_phone,
      when: formatCallTime(new Date(row.started_at), timeZone, now),
      // A call nobody answered is over, and lasted no time.
      length: row.status === 'missed' ? formatLength(0) : row.length_seconds === null ? null : formatLength(row.length_seconds),
      kind: row.kind,
      afterHours: row.after_hours === 1,
      outcome: row.outcome,
    })),
  };
}

/**
 * Urgent ones come first, then those whose `last_at` is oldest, so when more than the limit are
 * open, the ones left out are the least urgent and most recent.
 */
async function openCallBacks(db: Db, clinic: ClinicRecord, now: Date): Promise<CallBack[]> {
  const rows = await db
    .selectFrom('callbacks')
    .select(['id', 'kind', 'urgent', 'caller_name', 'caller_phone', 'last_at', 'note', 'times', 'call_id'])
    .where('clinic_id', '=', clinic.id)
    .where('done_at', 'is', null)
    .orderBy('urgent', 'desc')
    .orderBy('last_at', 'asc')
    .limit(LISTED_CALLBACKS)
    .execute();
  return rows.map((row) => ({
    id: row.id,
    kind: row.kind,
    urgent: row.urgent === 1,
    callerName: row.caller_name,
    callerPhone: row.caller_phone,
    when: formatCallTime(new Date(row.last_at), clinic.schedule.timeZone, now),
    note: row.note,
    times: row.times,
    callId: row.call_id,
  }));
}

/** "1 day", "2 days", "1 hour", "3 hours". */
export function leadLabel(hours: number): string {
  // Only whole days are worded as days: 48 becomes "2 days", while 36 stays "36 hours".
  if (hours % 24 === 0) return hours === 24 ? '1 day' : `${hours / 24} days`;
  return hours === 1 ? '1 hour' : `${hours} hours`;
}

/** An appointment's time on the business's clock: "Tomorrow, 10 AM", "Mon 4 Jan, 8 AM–12 PM". */
function appointmentWhen(startsAt: Date, endsAt: Date, window: boolean, timeZone: string, now: Date): string {
  const start = localTime(startsAt, timeZone);
  const today = localTime(now, timeZone);
  // Compares calendar dates on the business's clock, not elapsed time: at 11 PM, an appointment at
  // 1 AM is "Tomorrow" though only two hours away.
  const same = (date: { year: number; month: number; day: number }) => date.year === start.year && date.month === start.month && date.day === start.day;
  const day = same(today)
    ? 'Today'
    : same(addDays(today, 1))
      ? 'Tomorrow'
      : `${WEEKDAY_NAMES[start.weekday]?.slice(0, 3)} ${start.day} ${MONTH_NAMES[start.month - 1]?.slice(0, 3)}${start.year === today.year ? '' : ` ${start.year}`}`;
  const from = clockLabel(start.hour, start.minute);
  // The end time is shown only for an arrival window; any other appointment is worded by its
  // start.
  if (!window) return `${day}, ${from}`;
  const end = localTime(endsAt, timeZone);
  return `${day}, ${from}–${clockLabel(end.hour, end.minute)}`;
}

/**
 * Splits the open reminders by `now`: those not yet due are only counted in `later`, while due
 * ones are listed if their appointment has not started yet.
 */
async function remindersOf(db: Db, clinic: ClinicRecord, now: Date): Promise<DashboardReminders> {
  const at = now.toISOString();
  const settings = { sms: clinic.reminders.sms, call: clinic.reminders.call, hoursBefore: [...clinic.reminders.hoursBefore] };
  // Shared by the count and the list below. The join leaves out reminders whose appointment is no
  // longer booked, even if nobody marked them done.
  const open = db
    .selectFrom('reminders as r')
    .innerJoin('appointments as a', 'a.id', 'r.appointment_id')
    .where('r.clinic_id', '=', clinic.id)
    .where('r.done_at', 'is', null)
    .where('a.status', '=', 'booked');
  const later = Number((await open.where('r.due_at', '>', at).select((eb) => eb.fn.countAll().as('n')).executeTakeFirst())?.n ?? 0);
  // The descending `due_at` matters to the loop below, which keeps the first row of each
  // appointment. If the 48-hour and 24-hour leads are both due, the 24-hour one fell due later and
  // comes first.
  const rows = await open
    .where('r.due_at', '<=', at)
    .where('a.starts_at', '>', at)
    .select(['r.id', 'r.appointment_id', 'r.hours_before', 'r.due_at', 'r.sms_state', 'r.sms_status', 'a.patient', 'a.phone', 'a.reason', 'a.starts_at', 'a.ends_at', 'a.arrival_window'])
    .orderBy('a.starts_at')
    .orderBy('r.due_at', 'desc')
    .execute();
  const due: DueReminder[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    // One entry per appointment: the lead that fell due last.
    if (seen.has(row.appointment_id)) continue;
    // Marked before the check that may skip the row; otherwise an older lead with a failed text
    // could be listed although the latest one needs nothing.
    seen.add(row.appointment_id);
    const textFailed = row.sms_status === 'failed' || row.sms_status === 'unconfigured';
    // With reminder calls switched on, each due appointment is listed. With them off, only one
    // whose text failed or could not be sent for lack of set-up remains for someone to handle.
    if (!settings.call && !textFailed) continue;
    due.push({
      id: row.id,
      patient: row.patient,
      when: appointmentWhen(new Date(row.starts_at), new Date(row.ends_at), row.arrival_window === 1, clinic.schedule.timeZone, now),
      phone: row.phone,
      reason: row.reason,
      lead: leadLabel(row.hours_before),
      text: row.sms_state,
    });
  }
  return { due, later, settings };
}

/** The most questions one reply lists, waiting and answered. */
export const LISTED_WAITING = 100;
export const LISTED_ANSWERED = 200;
/** The most lessons one reply lists, pending and approved. */
export const LISTED_PENDING = 50;
export const LISTED_APPROVED = 200;

async function questionsOf(db: Db, clinic: ClinicRecord, now: Date): Promise<DashboardQuestions> {
  const questions = questionStore(db);
  const { timeZone } = clinic.schedule;
  return {
    waiting: (await questions.list(clinic.id, 'waiting', LISTED_WAITING)).map((row) => ({
      id: row.id,
      question: row.question,
      asked: askedWords(new Date(row.askedAt), timeZone, now),
    })),
    answered: (await questions.list(clinic.id, 'answered', LISTED_ANSWERED)).map((row) => ({ id: row.id, question: row.question, answer: row.answer })),
  };
}

/**
 * An approved lesson without a `learnedAt` is dated by its creation instead. `noAiKey` is true
 * when no profile key is found for this business.
 */
async function lessonsOf(db: Db, config: ServerConfig, clinic: ClinicRecord, now: Date): Promise<DashboardLessons> {
  const lessons = lessonStore(db);
  return {
    pending: (await lessons.list(clinic.id, 'pending', LISTED_PENDING)).map((row) => ({ id: row.id, text: row.text })),
    approved: (await lessons.list(clinic.id, 'approved', LISTED_APPROVED)).map((row) => ({
      id: row.id,
      text: row.text,
      learned: learnedWords(new Date(row.learnedAt ?? row.createdAt), clinic.schedule.timeZone, now),
    })),
    noAiKey: (await profileKeyFor(db, config, clinic.id)) === undefined,
  };
}

/**
 * Looks at the business's calls of all time, not just the chosen period, and stops at the first
 * match.
 */
async function hasDemoCalls(db: Db, clinicId: string): Promise<boolean> {
  const row = await db.selectFrom('calls').select('id').where('clinic_id', '=', clinicId).where('demo', '=', 1).limit(1).executeTakeFirst();
  return row !== undefined;
}

/** Everything the business's dashboard shows for one period, in one reply. */
export async function dashboardData(
  db: Db,
  config: ServerConfig,
  clinic: ClinicRecord,
  createdAt: Date,
  range: DashboardPeriod,
  now: Date,
): Promise<DashboardData> {
  // The plan has to exist before the calls are listed, so that the list and the figures cover the
  // same period.
  const { figures, insights, plan } = await aggregate(db, clinic.id, clinic.schedule.timeZone, createdAt, range, now);
  const listed = await periodCalls(db, clinic, plan.listFrom, now);
  const checks = await storedCalendarChecks(db, config, clinic);
  const type = businessTypeFor(clinic.businessType);
  // Nothing here catches errors, so one section that rejects fails the whole reply instead of
  // leaving a gap in it.
  return {
    clinic: { name: clinic.name, receptionist: clinic.receptionist, supervisor: clinic.supervisor, afterHours: clinic.afterHours, words: type.words },
    figures,
    insights,
    usage: await usageOf(db, clinic, now),
    // Without a connected calendar the server's own appointment book takes the bookings, so booking works.
    noCalendar: false,
    calendarProblems: checks.filter((check) => !check.working).map((check) => ({ calendarId: check.id, why: check.problem })),
    reminders: await remindersOf(db, clinic, now),
    callBacks: await openCallBacks(db, clinic, now),
    calls: listed.calls,
    callsTotal: listed.total,
    questions: await questionsOf(db, clinic, now),
    lessons: await lessonsOf(db, config, clinic, now),
    email: await dashboardEmail(db, config, clinic),
    demo: await hasDemoCalls(db, clinic.id),
  };
}
