import type { ServerConfig } from '../config';

/** The Twilio account a text goes out through, and the number or sender it comes from. */
export interface TwilioAccount {
  accountSid: string;
  authToken: string;
  /** A phone number, a sender name, or a messaging service (MG…). */
  from: string;
}

export const NO_TWILIO_ACCOUNT =
  "Texts can't go out: the server has no Twilio account. Set TWILIO_ACCOUNT_SID, TWILIO_AUTH_TOKEN and TWILIO_FROM in its settings.";

/** The server's own Twilio account, or null while any of its three settings is missing. */
export function serverTwilioAccount(config: Pick<ServerConfig, 'twilioAccountSid' | 'twilioAuthToken' | 'twilioFrom'>): TwilioAccount | null {
  const accountSid = config.twilioAccountSid?.trim();
  const authToken = config.twilioAuthToken?.trim();
  const from = config.twilioFrom?.trim();
  return accountSid && authToken && from ? { accountSid, authToken, from } : null;
}
