import type RequestClient from 'twilio/lib/base/RequestClient';
import { DEFAULT_TWILIO_API_URL, type ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import { readdressed } from '../texts/text-sender';
import { lineOfClinic, type PhoneAccount } from './phone-account';
import { dialTwiml } from './phone-twiml';

/** What the phone actions need of the server: `app` itself will do. */
export interface PhoneDeps {
  store: Engine;
  config: ServerConfig;
}

/** A phone action Twilio refused or could not be asked, in words for the log and the business. */
export class PhoneActionError extends Error {
  override name = 'PhoneActionError';
}

export const NO_PHONE_ACCOUNT = "The business has no Twilio account for phone calls: neither its own nor the server's.";

const TIMEOUT_MS = 20_000;
type Sdk = typeof import('twilio');
const loaded = new Map<string, Promise<{ sdk: Sdk; http: RequestClient }>>();

/** The SDK and an HTTP client that sends every request to `apiUrl` (a local stand-in in tests). */
function sdkFor(apiUrl: string) {
  let made = loaded.get(apiUrl);
  if (made === undefined) {
    // Loaded on the first phone action: the SDK is large.
    made = import('twilio').then(({ default: sdk }) => {
      class Readdressing extends sdk.RequestClient {
        override request<T>(opts: RequestClient.RequestOptions<T>) {
          return super.request({ ...opts, uri: readdressed(opts.uri, apiUrl) });
        }
      }
      const options = { timeout: TIMEOUT_MS, keepAlive: false };
      return { sdk, http: apiUrl === DEFAULT_TWILIO_API_URL ? new sdk.RequestClient(options) : new Readdressing(options) };
    });
    loaded.set(apiUrl, made);
  }
  return made;
}

async function clientFor(config: Pick<ServerConfig, 'twilioApiUrl'>, account: PhoneAccount) {
  const { sdk, http } = await sdkFor(config.twilioApiUrl);
  try {
    return sdk(account.accountSid, account.authToken, { httpClient: http, autoRetry: false });
  } catch {
    throw new PhoneActionError('The Twilio Account SID is not valid: it must start with AC.');
  }
}

function twilioWords(error: unknown): string {
  if (typeof error !== 'object' || error === null) return 'no answer';
  const message: unknown = Reflect.get(error, 'message');
  const status: unknown = Reflect.get(error, 'status');
  if (typeof status !== 'number') return 'Twilio could not be reached';
  return typeof message === 'string' && message.trim() !== '' ? `${status}, ${message.trim().slice(0, 300)}` : String(status);
}

async function accountOf(deps: PhoneDeps, clinicId: string): Promise<PhoneAccount> {
  const { account } = await lineOfClinic(deps.store.db, deps.config, clinicId);
  if (account === null) throw new PhoneActionError(NO_PHONE_ACCOUNT);
  return account;
}

async function updateCall(deps: PhoneDeps, clinicId: string, callSid: string, change: { status: 'completed' } | { twiml: string }, what: string) {
  const client = await clientFor(deps.config, await accountOf(deps, clinicId));
  try {
    await client.calls(callSid).update(change);
  } catch (error) {
    throw new PhoneActionError(`Twilio did not ${what} (${twilioWords(error)}).`);
  }
}

/** Ends a live phone call. */
export function hangUpCall(deps: PhoneDeps, clinicId: string, callSid: string): Promise<void> {
  return updateCall(deps, clinicId, callSid, { status: 'completed' }, 'hang up the call');
}

/** Puts a live phone call through to a person's number; the media stream ends as it does. */
export function handOverCall(deps: PhoneDeps, clinicId: string, callSid: string, number: string): Promise<void> {
  return updateCall(deps, clinicId, callSid, { twiml: dialTwiml(number) }, 'put the call through');
}

export interface OutgoingCall {
  to: string;
  from: string;
  /** Twilio asks this address what to do once the call is answered. */
  url: string;
}

/** Places a call; its answer's TwiML comes from `url`. Twilio's id of the call. */
export async function placeCall(config: Pick<ServerConfig, 'twilioApiUrl'>, account: PhoneAccount, call: OutgoingCall): Promise<string> {
  const client = await clientFor(config, account);
  try {
    const placed = await client.calls.create({ to: call.to, from: call.from, url: call.url, method: 'POST' });
    return placed.sid;
  } catch (error) {
    throw new PhoneActionError(`Twilio did not place the call (${twilioWords(error)}).`);
  }
}

