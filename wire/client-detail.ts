import type { ClinicRecord } from './clinic-record';
import type { LoginEntry } from './login-entry';
import type { Bills, UsageInfo } from './usage';

/** The server's latest reading of one calendar a client uses. */
export interface CalendarCheck {
  id: string;
  /** True when the server could read it. */
  working: boolean;
  /** What is wrong with it; empty when working. */
  problem: string;
}

export type KeyGroup = 'AI' | 'Email' | 'Phone' | 'Other';

/** One account key of a client, as it may be shown: a secret's value is never sent whole. */
export interface KeyState {
  /** Such as `twilioAccountSid`, `twilioAuthToken`, `smsFrom` or `phoneNumber`. */
  name: string;
  group: KeyGroup;
  label: string;
  /** "own": the client's own value is stored; "default": the server's is used; "missing": neither. */
  source: 'own' | 'default' | 'missing';
  secret: boolean;
  /** Masked for a secret, plain otherwise; empty when missing. */
  shown: string;
  /** Text under the field. */
  help: string;
}

/** A stored client as the client editor reads it. */
export interface ClinicDetail {
  clinic: ClinicRecord;
  calendars: CalendarCheck[];
  keys: KeyState[];
  logins: LoginEntry[];
  usage?: UsageInfo;
  bills?: Bills;
}

/** The reply of creating or saving a client. */
export interface SaveClientReply {
  clinic: { id: string };
  message: string;
}
