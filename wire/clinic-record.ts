// One client business as the server sends it and the editor holds it.

/** Day numbers 0 to 6, 0 being Sunday. */
export type DayNumber = number;

/** An arrival window in whole hours of the 24-hour clock, `from` before `to`. */
export interface ArrivalWindow {
  from: number;
  to: number;
}

export interface Schedule {
  /** The `name` of one of the server's time zones, such as "America/Chicago". */
  timeZone: string;
  /** 0 to 23. */
  openHour: number;
  /** 1 to 24; 0 and 24 together mean never closed. */
  closeHour: number;
  /** Length of one appointment in minutes. */
  slotMinutes: number;
  /** Rising order. */
  openDays: DayNumber[];
  /** Sorted by `from`, not overlapping, inside opening hours; empty or absent means exact times. */
  windows?: ArrivalWindow[];
}

/** One staff member; the list keeps the name `doctors` for every trade. */
export interface StaffMember {
  name: string;
  /** The skills, for trades. */
  speciality: string;
  /** At most 1000 characters. */
  about?: string;
  days: DayNumber[];
  /** 0 to 23. */
  fromHour: number;
  /** 1 to 24. */
  toHour: number;
  /** Empty means the business calendar is used. */
  calendarId: string;
}

export interface Service {
  name: string;
  /** As quoted to callers; may be absent in a service taken from a profile. */
  price?: string;
  /** When the service is offered; empty means whenever open. */
  availability?: string;
  /** Who does it; empty means the business's staff. */
  by?: string;
}

export type ReminderHours = 72 | 48 | 24 | 3 | 2 | 1;

export interface ReminderSettings {
  sms: boolean;
  call: boolean;
  /** One to three, in falling order. */
  hoursBefore: ReminderHours[];
  /** With the placeholders {name}, {business}, {when} and {reason}. */
  smsText: string;
}

export interface Plan {
  /** "none", "custom" or a key of the server's plans; default "none". */
  name?: string;
  /** Default 0. */
  includedMinutes?: number;
  /** Default 0.12. */
  overageRate?: number;
  /** 1 to 28; default 1. */
  billingDay?: number;
  /** Default "soft". */
  limit?: 'soft' | 'hard';
  /** 0 means no cap; default 0. */
  overageCap?: number;
  /** 1 to 40; default 5. */
  callsAtOnce?: number;
  /** Default 0. */
  price?: number;
  /** Percent; default 0. */
  discount?: number;
}

export type AfterHours = 'answer' | 'closed';

export interface ClinicRecord {
  /** Small letters, digits and dashes; fixed once the client exists. */
  id: string;
  name: string;
  /** The `type` of one of the server's business types (at least dental, plumbing and hvac). */
  businessType: string;
  city: string;
  address: string;
  about: string;
  insurance: string;
  /** One fact per line; absent means empty. At most 15000 characters. */
  knowledge?: string;
  /** Towns, ZIP codes or postcodes separated by commas; empty means any address. */
  serviceArea?: string;
  averageVisitValue: number;
  /** Written beside money figures, such as "Rs". */
  currency: string;
  /** The receptionist's name. */
  receptionist: string;
  /** May hold {receptionist} and {business}; at most 300 characters; empty means the usual greeting. */
  greeting?: string;
  /** AI and recording notice said after the greeting; at most 300 characters; empty means off. */
  callNotice?: string;
  /** Accent and speaking style; at most 400 characters; empty means none. */
  speakingStyle?: string;
  /** The `name` of one of the server's voices. */
  voice: string;
  /** How the receptionist names the person calls are handed to. */
  supervisor: string;
  supervisorEmail: string;
  /** The first is the main language; no two equal ignoring case. */
  languages: string[];
  /** Empty means none. */
  calendarId: string;
  afterHours: AfterHours;
  schedule: Schedule;
  doctors: StaffMember[];
  services: Service[];
  reminders: ReminderSettings;
  /** Absent means no plan. */
  plan?: Plan;
}
