import type { ClinicRecord } from './clinic-record';
import type { TradeWords } from './trade-words';

/** Where an intake form stands; the server derives it from what has happened to the form. */
export type IntakeStatus = 'not opened' | 'started' | 'sent' | 'set up';

/** One intake form on the technician's list. Dates are ISO texts in UTC. */
export interface IntakeSummary {
  id: string;
  label: string;
  status: IntakeStatus;
  createdAt: string;
  updatedAt?: string;
  submittedAt?: string;
  expiresAt: string;
  expired: boolean;
  clientId?: string;
  clientName?: string;
  /** The whole public address, ending in `/intake/{token}`. */
  link: string;
}

export interface IntakeList {
  /** Newest first. */
  intakes: IntakeSummary[];
  /** How many days a new link works. */
  linkDays: number;
}

export interface NewIntakeBody {
  /** As typed; may be empty. */
  label: string;
  /** A business type's key, or empty for "they'll choose". */
  businessType: string;
}

/** One person who can be booked, as the customer describes them. */
export interface TeamEntry {
  name: string;
  role: string;
  /** 0 = Sunday, ascending. */
  days: number[];
  fromHour: number;
  toHour: number;
  about: string;
}

export interface IntakeService {
  name: string;
  /** Free text; empty means the business quotes on site. */
  price: string;
  by: string;
}

export type IntakeCalendar = 'google' | 'outlook' | 'jobber' | 'housecall' | 'servicetitan' | 'paper' | 'other';

/**
 * The customer's answers, always whole: the server sends every field. Choice fields may be
 * empty while nothing is chosen.
 */
export interface IntakeAnswers {
  businessName: string;
  businessType: string;
  city: string;
  website: string;
  address: string;
  timeZone: string;
  about: string;
  contactName: string;
  contactPhone: string;
  contactEmail: string;
  openDays: number[];
  /** 0–23. */
  openHour: number;
  /** 1–24; 24 is midnight at the end of the day. */
  closeHour: number;
  afterHours: 'answer' | 'closed' | '';
  arrivalWindows: string;
  team: TeamEntry[];
  services: IntakeService[];
  payment: string;
  serviceArea: string;
  emergencies: string;
  handoffName: string;
  forwardTo: string;
  faqs: string;
  neverSay: string;
  receptionistName: string;
  voice: 'female' | 'male' | '';
  /** At most 300 characters. */
  greeting: string;
  /** At most 6, none equal ignoring case; the first is the one it answers in. */
  languages: string[];
  callNotice: 'yes' | 'no' | '';
  currentNumber: string;
  carrier: string;
  calendar: IntakeCalendar | '';
  calendarEmail: string;
  /** A plan id, or `unsure`. */
  plan: string;
  notes: string;
}

export interface IntakeBusinessType {
  type: string;
  label: string;
  needsAddress?: boolean;
  words: TradeWords;
}

export interface IntakePlan {
  id: string;
  label: string;
  /** Whole dollars a month. */
  price: number;
  minutes: number;
}

export interface IntakeChoices {
  businessTypes: IntakeBusinessType[];
  timeZones: { name: string; label: string }[];
  languages: string[];
  plans: IntakePlan[];
}

/** The public form's reply. */
export interface IntakeForm {
  answers: IntakeAnswers;
  choices: IntakeChoices;
  /** A client was set up from it: it takes no more changes. */
  locked: boolean;
  /** Empty or absent while never sent. */
  submittedAt?: string;
  /** The highest save revision stored: a page's saves go on above it, whatever its own clock says. */
  revision?: number;
}

export interface IntakeSaveBody {
  answers: IntakeAnswers;
  /** Present when the customer presses send. */
  submit?: boolean;
  /**
   * Rises with every save the page makes; a save carrying a lower one than already stored is
   * ignored, so a late older save never overwrites a newer one. Optional.
   */
  revision?: number;
}

export interface IntakeSaveReply {
  /** Set when the body asked to send. */
  message?: string;
  submittedAt?: string;
}

/** The body of a 409 for a form that takes no more changes. */
export interface IntakeLockedRefusal {
  error: string;
  locked: true;
}

/** An answer of an intake form that is not a setting, shown beside the editor. */
export interface IntakeNote {
  label: string;
  value: string;
}

/** A client record the server made from a form's answers, and the answers it could not place. */
export interface IntakeDraftReply {
  draft: ClinicRecord;
  notes: IntakeNote[];
}

export interface IntakeUsedBody {
  clientId: string;
}
