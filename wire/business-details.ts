// What a business login may change of its own settings, without its technician.
import type { DayNumber, Service } from './clinic-record';
import type { VoiceOption } from './editor-options';
import type { TradeWords } from './trade-words';

/** A staff member as the business sees it: no calendar, which stays with the technician. */
export interface OwnStaffMember {
  name: string;
  speciality: string;
  /** At most 1000 characters. */
  about?: string;
  days: DayNumber[];
  /** 0 to 23. */
  fromHour: number;
  /** 1 to 24. */
  toHour: number;
  /** The name it had when the details were loaded; absent for a member added since. */
  was?: string;
}

/** The business's own settings; the opening days and hours are members of their own here. */
export interface OwnDetails {
  name: string;
  city: string;
  address: string;
  about: string;
  insurance: string;
  receptionist: string;
  greeting: string;
  callNotice: string;
  speakingStyle: string;
  voice: string;
  supervisor: string;
  supervisorEmail: string;
  languages: string[];
  serviceArea: string;
  openDays: DayNumber[];
  openHour: number;
  closeHour: number;
  doctors: OwnStaffMember[];
  services: Service[];
  knowledge: string;
}

/** What the receptionist sections offer. */
export interface ReceptionistChoices {
  voices: VoiceOption[];
  languages: string[];
  maxLanguages: number;
}

export interface BusinessDetails {
  details: OwnDetails;
  /** Absent means the dental words. */
  words?: TradeWords;
  /** Jobs are at the customer's address; absent counts as false. */
  needsAddress?: boolean;
  /** Absent: the receptionist sections are not shown. */
  choices?: ReceptionistChoices;
}

/** Saving: the whole working copy, staff with their `was`. */
export interface DetailsBody {
  details: OwnDetails;
}

export interface DetailsReply {
  /** As stored. */
  details: OwnDetails;
  message?: string;
}

/** A voice sample for the business of the route, which gives its name. */
export interface OwnVoiceSampleBody {
  voice: string;
  receptionist: string;
  languages: string[];
  speakingStyle?: string;
}
