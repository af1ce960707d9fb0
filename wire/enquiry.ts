/** What a website visitor asked for. */
export type EnquiryKind = 'start' | 'demo' | 'question';
export type EnquiryTrade = 'plumbing' | 'hvac' | 'dental' | 'other';
export type EnquiryPlan = 'solo' | 'starter' | 'standard' | 'growth' | 'unsure';

/** One message left on the service's website. Dates are ISO texts in UTC. */
export interface Enquiry {
  id: string;
  kind: EnquiryKind;
  name: string;
  business?: string;
  email: string;
  phone?: string;
  trade: EnquiryTrade;
  plan: EnquiryPlan;
  message?: string;
  createdAt: string;
  /** Absent while not done. */
  handledAt?: string;
}

export interface EnquiryList {
  /** Newest first, at most the newest 500. */
  enquiries: Enquiry[];
  /** Enquiries not yet done, over all of them. */
  newCount: number;
}

export interface EnquiryHandledBody {
  handled: boolean;
}

/** What the business's website posts. `website` is a field people never see: filled, the message is dropped. */
export interface NewEnquiryBody {
  kind: EnquiryKind;
  name: string;
  business?: string;
  email: string;
  phone?: string;
  trade?: string;
  plan?: string;
  message?: string;
  website?: string;
}
