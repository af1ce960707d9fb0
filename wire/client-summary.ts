import type { UsageInfo } from './usage';

/** One client of the client list (and of the logins screen's reach choices). */
export interface ClientSummary {
  id: string;
  name: string;
  city: string;
  /** `dental`, `plumbing`, `hvac` or another. */
  businessType: string;
  /** The trade in words. */
  businessLabel: string;
  /** The client has an AI key of its own or the server's. */
  aiKey: boolean;
  /** The client has a calendar connected. */
  calendar: boolean;
  /** The client has e-mail alerts set up. */
  email: boolean;
  /** How many logins can sign in to this client. */
  logins: number;
  usage?: UsageInfo;
}
