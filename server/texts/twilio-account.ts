import type { ServerConfig } from '../config';
import { ownValue, type OwnKeys } from '../keys/own-keys';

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

export const CLIENT_TWILIO_HALF_SET =
  "Texts can't go out: this client's own Twilio account needs both its account SID and its auth token under Keys & accounts.";
export const CLIENT_TWILIO_NO_SENDER =
  "Texts can't go out: this client's own Twilio account has no number to send from. Fill in “Texts come from” under Keys & accounts.";

export type TwilioAccountReading = { ok: true; account: TwilioAccount } | { ok: false; reason: string };

/**
 * The account a business's texts go out through. Its own account, when it has set one, is used whole:
 * the server's sender belongs to the server's account and cannot send for another. Without one, the
 * server's account sends, from the business's own sender when it has one.
 */
export function clientTwilioAccount(
  config: Pick<ServerConfig, 'twilioAccountSid' | 'twilioAuthToken' | 'twilioFrom'>,
  own: OwnKeys,
): TwilioAccountReading {
  const accountSid = ownValue(own, 'twilioAccountSid');
  const authToken = ownValue(own, 'twilioAuthToken');
  const from = ownValue(own, 'smsFrom');
  if (accountSid !== undefined || authToken !== undefined) {
    if (accountSid === undefined || authToken === undefined) return { ok: false, reason: CLIENT_TWILIO_HALF_SET };
    if (from === undefined) return { ok: false, reason: CLIENT_TWILIO_NO_SENDER };
    return { ok: true, account: { accountSid, authToken, from } };
  }
  const server = serverTwilioAccount({ ...config, twilioFrom: from ?? config.twilioFrom });
  return server === null ? { ok: false, reason: NO_TWILIO_ACCOUNT } : { ok: true, account: server };
}
