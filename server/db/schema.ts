import type { Generated } from 'kysely';

/**
 * The rows of every table, as both engines return them. Flags are 0 or 1 (INTEGER on both, so that
 * existing SQLite files and their CHECKs stay as they are); times are ISO-8601 text, except
 * `login_failures.failed_at`, which is milliseconds; JSON columns are text to parse.
 */

/** 0 or 1. */
export type Flag = 0 | 1;

export interface SettingsTable {
  key: string;
  value: string;
}

export interface ClinicsTable {
  id: string;
  name: string;
  /** The whole client record as JSON. */
  record: string;
  created_at: string;
  updated_at: string;
}

export interface LoginsTable {
  id: Generated<number>;
  /** Unique without regard to letter case. */
  email: string;
  name: Generated<string>;
  password_hash: string;
  is_admin: Generated<Flag>;
  created_at: string;
  two_step_secret: string | null;
  two_step_pending: string | null;
  two_step_last_step: number | null;
}

export interface LoginClinicsTable {
  login_id: number;
  clinic_id: string;
  position: Generated<number>;
}

export interface SessionsTable {
  token_hash: string;
  login_id: number;
  created_at: string;
  expires_at: string;
}

export interface RecoveryCodesTable {
  id: Generated<number>;
  login_id: number;
  code_hash: string;
  used_at: string | null;
}

export interface LoginFailuresTable {
  id: Generated<number>;
  subject: string;
  /** Milliseconds since 1970 (BIGINT on PostgreSQL, read back as a number). */
  failed_at: number;
}

export type CallKind = 'incoming' | 'call-back' | 'reminder';
export type CallStatus = 'live' | 'ended' | 'missed';

export interface CallsTable {
  id: string;
  clinic_id: string;
  kind: CallKind;
  status: CallStatus;
  caller_phone: Generated<string>;
  caller_key: Generated<string>;
  caller_name: Generated<string>;
  after_hours: Generated<Flag>;
  callback_id: string | null;
  reminder_id: string | null;
  model: Generated<string>;
  /** JSON. */
  config: Generated<string>;
  /** JSON. */
  transcript: Generated<string>;
  outcome: Generated<string>;
  started_at: string;
  connected_at: string | null;
  ended_at: string | null;
  length_seconds: number | null;
  line_up_at: string | null;
  heartbeat_at: string | null;
  line_closed_at: string | null;
  /** The business's local date ("2026-12-31") and month ("2026-12") when the call began; null until it ends. */
  local_date: string | null;
  local_month: string | null;
  /** 0 to 23, on the business's clock. */
  local_hour: number | null;
  /** 0 (Monday) to 6 (Sunday). */
  local_weekday: number | null;
  /** The call made a booking (the dashboard takes off those since cancelled). */
  booked: Generated<Flag>;
  handed_over: Generated<Flag>;
  /** An incoming caller who had booked before the call. */
  returning_caller: Generated<Flag>;
  /** Made-up history laid for a demo business: shown, never billed. */
  demo: Generated<Flag>;
  /** Null until the ended call is read for lessons. */
  lessons_state: LessonsState | null;
  lessons_at: string | null;
  /** Twilio's id of the phone call; null for a test call from the console. */
  phone_sid: string | null;
}

export type LessonsState = 'running' | 'done' | 'failed' | 'skipped';

export interface CallEventsTable {
  id: Generated<number>;
  call_id: string;
  kind: string;
  text: string;
  /** JSON. */
  detail: Generated<string>;
  at: string;
}

export interface AppointmentsTable {
  id: string;
  clinic_id: string;
  call_id: string | null;
  patient: string;
  phone: Generated<string>;
  phone_key: Generated<string>;
  reason: Generated<string>;
  doctor: Generated<string>;
  starts_at: string;
  ends_at: string;
  arrival_window: Generated<Flag>;
  status: Generated<'booked' | 'cancelled'>;
  created_at: string;
  updated_at: string;
  /** The calendar the appointment's event was written to; empty when none. */
  calendar_id: Generated<string>;
}

export interface CallbacksTable {
  id: string;
  clinic_id: string;
  call_id: string | null;
  kind: 'missed' | 'message';
  urgent: Generated<Flag>;
  caller_name: Generated<string>;
  caller_phone: Generated<string>;
  caller_key: Generated<string>;
  for_whom: Generated<string>;
  note: Generated<string>;
  times: Generated<number>;
  created_at: string;
  last_at: string;
  rung_at: string | null;
  done_at: string | null;
}

export interface RemindersTable {
  id: string;
  clinic_id: string;
  appointment_id: string;
  hours_before: number;
  due_at: string;
  sms_state: Generated<string>;
  rung_at: string | null;
  done_at: string | null;
  /** Null until a sweep takes the text up. */
  sms_status: ReminderTextStatus | null;
  sms_at: string | null;
  /** Twilio's id of the message sent. */
  sms_sid: string | null;
  /** Null until a sweep takes the reminder call up. */
  call_status: ReminderCallStatus | null;
  call_state: Generated<string>;
  call_at: string | null;
  /** Twilio's id of the call placed. */
  call_sid: string | null;
}

export type ReminderCallStatus = 'calling' | 'placed' | 'failed' | 'unconfigured' | 'skipped';

export type ReminderTextStatus = 'sending' | 'sent' | 'failed' | 'unconfigured' | 'skipped';

export interface RelayTokensTable {
  token_hash: string;
  call_id: string;
  expires_at: string;
  state: Generated<'fresh' | 'held' | 'spent'>;
}

/** One account key or setting of a client; `sealed` is its value sealed with the master key. */
export interface ClinicKeysTable {
  clinic_id: string;
  name: string;
  sealed: string;
  /** For the phone number key: what finds the business by the number called (see number-lookup). */
  lookup: string | null;
  updated_at: string;
}

/** A hand-ticked getting-live step of a client: the e-mail of the login that ticked it, and when. */
export interface OnboardingTicksTable {
  clinic_id: string;
  step_id: string;
  done_by: string;
  done_at: string;
}

/** The latest reading of one calendar of a client: `working` 1 when the robot can book into it. */
export interface CalendarChecksTable {
  clinic_id: string;
  calendar_id: string;
  working: Flag;
  problem: Generated<string>;
  checked_at: string;
}

export type QuestionStatus = 'waiting' | 'answered' | 'dismissed' | 'removed';

/** A question the receptionist could not answer; `key` is its folded text, one row per key. */
export interface QuestionsTable {
  id: string;
  clinic_id: string;
  call_id: string | null;
  question: string;
  key: string;
  status: Generated<QuestionStatus>;
  answer: Generated<string>;
  times: Generated<number>;
  asked_at: string;
  answered_at: string | null;
  closed_at: string | null;
}

export type LessonStatus = 'pending' | 'approved' | 'rejected' | 'removed';

/** A lesson suggested after a call; `key` is its folded text, one row per key. */
export interface LessonsTable {
  id: string;
  clinic_id: string;
  call_id: string | null;
  text: string;
  key: string;
  status: Generated<LessonStatus>;
  created_at: string;
  learned_at: string | null;
  closed_at: string | null;
}

export type AlertStatus = 'queued' | 'sending' | 'sent' | 'failed';

/** One alert e-mail: what it says, to whom, and what became of it. */
export interface AlertOutboxTable {
  id: string;
  clinic_id: string;
  kind: string;
  recipient: string;
  subject: string;
  body: string;
  status: Generated<AlertStatus>;
  reason: Generated<string>;
  once_key: string | null;
  call_id: string | null;
  created_at: string;
  claimed_at: string | null;
  sent_at: string | null;
  message_id: string | null;
}

/** An intake form. `answers` is JSON of the customer's answers; `revision` the highest save applied. */
export interface IntakesTable {
  id: string;
  token_hash: string;
  token_sealed: string;
  label: Generated<string>;
  answers: string;
  revision: Generated<number>;
  created_by: number | null;
  created_at: string;
  expires_at: string;
  opened_at: string | null;
  updated_at: string | null;
  submitted_at: string | null;
  used_at: string | null;
  client_id: string | null;
}

/** One counted answer of an open endpoint; `at` is milliseconds since 1970. */
export interface PublicHitsTable {
  id: Generated<number>;
  subject: string;
  at: number;
}

export interface EnquiriesTable {
  id: string;
  kind: 'start' | 'demo' | 'question';
  name: string;
  business: Generated<string>;
  email: string;
  phone: Generated<string>;
  trade: string;
  plan: string;
  message: Generated<string>;
  source_hash: string;
  created_at: string;
  handled_at: string | null;
}

export interface SchemaVersionTable {
  version: number;
  name: string;
  applied_at: string;
}

export interface Database {
  settings: SettingsTable;
  clinics: ClinicsTable;
  logins: LoginsTable;
  login_clinics: LoginClinicsTable;
  sessions: SessionsTable;
  recovery_codes: RecoveryCodesTable;
  login_failures: LoginFailuresTable;
  calls: CallsTable;
  call_events: CallEventsTable;
  appointments: AppointmentsTable;
  callbacks: CallbacksTable;
  reminders: RemindersTable;
  relay_tokens: RelayTokensTable;
  clinic_keys: ClinicKeysTable;
  onboarding_ticks: OnboardingTicksTable;
  calendar_checks: CalendarChecksTable;
  questions: QuestionsTable;
  lessons: LessonsTable;
  schema_version: SchemaVersionTable;
  alert_outbox: AlertOutboxTable;
  intakes: IntakesTable;
  public_hits: PublicHitsTable;
  enquiries: EnquiriesTable;
}
