import type { ArrivalWindow, ClinicRecord } from './clinic-record';
import type { TradeWords } from './trade-words';

/** One kind of business the receptionist can work for, with the nouns its screens use. */
export interface BusinessType {
  type: string;
  label: string;
  description: string;
  /** Jobs are done at the customer's address. */
  needsAddress: boolean;
  /** Whom calls are usually handed to in this trade. */
  supervisor: string;
  /** May be empty. */
  suggestedWindows: ArrivalWindow[];
  words: TradeWords;
}

/** A plan the technician can choose for a client; amounts in dollars. */
export interface PlanOffer {
  label: string;
  /** A month. */
  price: number;
  includedMinutes: number;
  /** A minute. */
  overageRate: number;
  callsAtOnce: number;
}

export interface TimeZoneOption {
  /** Stored in the schedule's `timeZone`. */
  name: string;
  label: string;
}

export interface VoiceOption {
  name: string;
  gender: 'female' | 'male';
  /** A few words on how it sounds. */
  style: string;
}

/** The set-up choices the server offers the client editor. */
export interface EditorOptions {
  /** The first is the fallback for a record of an unknown type. */
  businessTypes: [BusinessType, ...BusinessType[]];
  blankClinic: ClinicRecord;
  defaultLanguages: string[];
  timeZones: TimeZoneOption[];
  slotLengths: number[];
  voices: VoiceOption[];
  /** Offered by the language search. */
  languages: string[];
  maxLanguages: number;
  /** Shown in the order of their keys. */
  plans: Record<string, PlanOffer>;
  /** The account every calendar must be shared with; empty or absent without a calendar robot key. */
  calendarRobot?: string;
  /** False when the server has no master key to store keys with. */
  canStoreKeys: boolean;
  /** The largest company profile file accepted. */
  maxProfileBytes: number;
}
