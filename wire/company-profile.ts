import type { DayNumber, Service, StaffMember } from './clinic-record';

/** What the server read out of a company profile document. Texts are empty when not found. */
export interface CompanyProfile {
  name: string;
  city: string;
  address: string;
  about: string;
  insurance: string;
  knowledge: string;
  supervisorEmail: string;
  /** Empty when not found. */
  openDays: DayNumber[];
  /** Whole hours; absent when not found. */
  openHour?: number;
  closeHour?: number;
  services: Service[];
  /** Calendar IDs are the technician's to give, never the document's. */
  doctors: Omit<StaffMember, 'calendarId'>[];
}

/** The reply of reading a company profile. */
export interface CompanyProfileReply {
  profile: CompanyProfile;
}
