import type { TradeWords } from './trade-words';
import type { UsageInfo } from './usage';

/** The periods the dashboard can show: today, the last 7 or 30 days, or all time. */
export type DashboardPeriod = '1' | '7' | '30' | 'all';

/** The business as its dashboard names it. */
export interface DashboardClinic {
  name: string;
  receptionist: string;
  /** The person or role calls are handed to. */
  supervisor: string;
  /** "answer" when the receptionist answers after hours; anything else means calls are missed while closed. */
  afterHours: string;
  /** Absent means the dental words. */
  words?: TradeWords;
}

/** Counts for the period. */
export interface DashboardFigures {
  booked: number;
  answered: number;
  returning: number;
  afterHours: number;
  missed: number;
  handedOver: number;
  /** Shown as sent, "42%". */
  bookingRate: string;
}

/** The headline numbers of one period. */
export interface PeriodTotals {
  calls: number;
  booked: number;
  /** A fraction, 0 to 1. */
  bookingRate: number;
}

export interface PeriodNow extends PeriodTotals {
  /** Null when no call of the period has finished. */
  averageSeconds: number | null;
}

/** One hour, day or month of the period. */
export interface SeriesEntry {
  label: string;
  calls: number;
  booked: number;
}

export type SeriesStep = 'hour' | 'day' | 'month';

export interface WeekdayCount {
  label: string;
  calls: number;
}

export interface OutcomeCount {
  outcome: string;
  calls: number;
}

/** The period's chart data. */
export interface DashboardInsights {
  now: PeriodNow;
  /** Null when there is no period before to compare with. */
  before: PeriodTotals | null;
  series: SeriesEntry[];
  step: SeriesStep;
  /** 24 counts, hour 0 first, on the business's clock. */
  hours: number[];
  weekdays: WeekdayCount[];
  outcomes: OutcomeCount[];
}

export interface CalendarProblem {
  calendarId: string;
  why: string;
}

/** A reminder to make now. */
export interface DueReminder {
  id: string;
  /** May be empty. */
  patient: string;
  /** The appointment's time, formatted by the server. */
  when: string;
  phone: string;
  reason: string;
  /** How long before the appointment this reminder is, "1 day". */
  lead: string;
  /** Where the reminder's text stands, "Text sent". */
  text: string;
}

export interface ReminderSettings {
  sms: boolean;
  call: boolean;
  /** One to three numbers of hours, largest first. */
  hoursBefore: number[];
}

export interface DashboardReminders {
  due: DueReminder[];
  /** Reminders lined up for later. */
  later: number;
  settings: ReminderSettings;
}

/** A caller waiting for a call back. */
export interface CallBack {
  id: string;
  /** "missed" for a call nobody answered, "message" for a message taken. */
  kind: string;
  urgent: boolean;
  callerName: string;
  /** The number to ring back; empty when the caller's number was hidden. */
  callerPhone: string;
  when: string;
  note: string;
  /** How many times the caller rang. */
  times: number;
  /** The call the entry came from, when there is one to read. */
  callId: string | null;
}

/** One call of the period, as the call list shows it. */
export interface DashboardCall {
  id: string;
  callerName: string;
  callerPhone: string;
  when: string;
  /** Null while the call has not finished. */
  length: string | null;
  /** "incoming", or the kind of an outbound call. */
  kind: string;
  afterHours: boolean;
  outcome: string;
}

export interface WaitingQuestion {
  id: string;
  question: string;
  /** When it was asked, formatted by the server. */
  asked: string;
}

export interface AnsweredQuestion {
  id: string;
  question: string;
  answer: string;
}

export interface DashboardQuestions {
  waiting: WaitingQuestion[];
  answered: AnsweredQuestion[];
}

export interface PendingLesson {
  id: string;
  text: string;
}

export interface ApprovedLesson {
  id: string;
  text: string;
  /** When it was approved, formatted by the server. */
  learned: string;
}

export interface DashboardLessons {
  pending: PendingLesson[];
  approved: ApprovedLesson[];
  /** True when no AI key is in force for the business, so no lessons are suggested after its calls. */
  noAiKey?: boolean;
}

export interface AlertEmail {
  /** Alert e-mails are set up. */
  ready: boolean;
  /** Where alerts go. */
  to: string;
}

/** Everything the business dashboard shows for one period, in one reply. */
export interface DashboardData {
  clinic: DashboardClinic;
  figures: DashboardFigures;
  /** Absent means no charts. */
  insights?: DashboardInsights;
  usage: UsageInfo | null;
  noCalendar: boolean;
  calendarProblems: CalendarProblem[];
  reminders: DashboardReminders;
  callBacks: CallBack[];
  /** The period's calls, newest first; the server may send only the newest of them. */
  calls: DashboardCall[];
  /** How many calls the period has, when the server sent only the newest of them; absent means `calls` is all. */
  callsTotal?: number;
  questions: DashboardQuestions;
  lessons: DashboardLessons;
  email: AlertEmail;
  /** True when the history shown is made-up demo data. */
  demo: boolean;
}

/** The query of the dashboard request. */
export interface DashboardQuery {
  range: DashboardPeriod;
}
