import type { ServerConfig } from '../config';
import type { Db } from '../db/store';
import { clientsWithLookup, readOwnKeys } from '../keys/clinic-keys-store';
import { numberLookup, PHONE_NUMBER_KEY } from '../keys/number-lookup';
import { ownValue, type OwnKeys } from '../keys/own-keys';
import { internationalNumber } from '../texts/phone-number';

/** The Twilio account a business's phone calls run on. */
export interface PhoneAccount {
  accountSid: string;
  authToken: string;
}

type TwilioSettings = Pick<ServerConfig, 'twilioAccountSid' | 'twilioAuthToken'>;

/**
 * The business's own account when it has set one (both halves), else the server's; null when neither
 * is whole. As for texts, a half-set own account is not topped up with the server's other half.
 */
export function phoneAccount(config: TwilioSettings, own: OwnKeys): PhoneAccount | null {
  const accountSid = ownValue(own, 'twilioAccountSid');
  const authToken = ownValue(own, 'twilioAuthToken');
  if (accountSid !== undefined || authToken !== undefined) {
    return accountSid !== undefined && authToken !== undefined ? { accountSid, authToken } : null;
  }
  const serverSid = config.twilioAccountSid?.trim();
  const serverToken = config.twilioAuthToken?.trim();
  return serverSid && serverToken ? { accountSid: serverSid, authToken: serverToken } : null;
}

/** The business's phone number in international form, or null while it has none (or not a number). */
export function phoneNumberOf(own: OwnKeys): string | null {
  const typed = ownValue(own, PHONE_NUMBER_KEY);
  return typed === undefined ? null : internationalNumber(typed);
}

export interface PhoneLine {
  clinicId: string;
  number: string;
  account: PhoneAccount | null;
}

/**
 * The business whose phone number was called. Found by the number's lookup, so that a request not
 * yet checked opens the keys of the one business it names at most; the opened number has the last word.
 */
export async function lineOfNumber(db: Db, config: TwilioSettings & Pick<ServerConfig, 'secretsKey'>, called: string): Promise<PhoneLine | null> {
  const number = internationalNumber(called);
  if (number === null) return null;
  for (const clinicId of await clientsWithLookup(db, numberLookup(config.secretsKey, number))) {
    const own = await readOwnKeys(db, config.secretsKey, clinicId);
    if (phoneNumberOf(own) === number) return { clinicId, number, account: phoneAccount(config, own) };
  }
  return null;
}

/** One business's phone line: its number and account, either possibly missing. */
export async function lineOfClinic(db: Db, config: TwilioSettings & Pick<ServerConfig, 'secretsKey'>, clinicId: string) {
  const own = await readOwnKeys(db, config.secretsKey, clinicId);
  return { number: phoneNumberOf(own), account: phoneAccount(config, own) };
}
