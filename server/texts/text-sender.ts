import type RequestClient from 'twilio/lib/base/RequestClient';
import { DEFAULT_TWILIO_API_URL } from '../config';
import type { TwilioAccount } from './twilio-account';

export interface OutgoingText {
  /** In international form, "+447700900123". */
  to: string;
  body: string;
}

export interface SentText {
  /** Twilio's id of the message ("SM…"). */
  sid: string;
  /** As Twilio reports it on acceptance: "queued" or "accepted". */
  status: string;
}

/** A text that did not go out, with words fit to show and the status to answer with. */
export class TextRefusedError extends Error {
  override name = 'TextRefusedError';
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

export type SendText = (account: TwilioAccount, text: OutgoingText) => Promise<SentText>;

export const TWILIO_CREDENTIALS_REFUSED = "Twilio refused the account's Account SID and Auth Token, so no text was sent.";
export const TWILIO_BUSY = 'Twilio is holding back texts from this account just now. Try again in a minute.';
export const TWILIO_DOWN = 'Twilio is not working just now, so no text was sent. Try again in a moment.';
export const TWILIO_UNREACHABLE = 'Twilio could not be reached, so no text was sent. Try again in a moment.';

const TIMEOUT_MS = 20_000;
const MOST_SHOWN = 300;

function numberField(value: unknown, name: string): number | undefined {
  if (typeof value !== 'object' || value === null || !(name in value)) return undefined;
  const field: unknown = Reflect.get(value, name);
  return typeof field === 'number' ? field : undefined;
}

/** Twilio's own words: `message` of its usual error shape, `detail` of the newer one. */
function twilioWords(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const detail: unknown = Reflect.get(error, 'detail');
  const message: unknown = Reflect.get(error, 'message');
  const words = typeof detail === 'string' && detail ? detail : typeof message === 'string' ? message : '';
  // The SDK's own stand-in when Twilio gave no words.
  return /^\[HTTP \d+\]/.test(words) ? '' : words.trim().slice(0, MOST_SHOWN);
}

/** Twilio's refusal (or no answer at all) in plain words, with the status this server answers. */
export function refusalOf(error: unknown): TextRefusedError {
  const status = numberField(error, 'status');
  const code = numberField(error, 'code');
  if (status === undefined) return new TextRefusedError(TWILIO_UNREACHABLE, 502);
  // Never passed on as 401, which would sign the technician out of the console.
  if (status === 401 || code === 20003) return new TextRefusedError(TWILIO_CREDENTIALS_REFUSED, 502);
  if (status === 429) return new TextRefusedError(TWILIO_BUSY, 429);
  if (status >= 500) return new TextRefusedError(TWILIO_DOWN, 502);
  const words = twilioWords(error);
  const message = words ? `Twilio refused the text: ${words}` : `Twilio refused the text (${status}${code ? `, error ${code}` : ''}).`;
  // The number or the words were refused: a 400 like any refused request; the account's state is Twilio's side.
  return new TextRefusedError(message, status === 400 ? 400 : 502);
}

/** Twilio's REST origin replaced by `base` (a local stand-in in tests), the path and query kept. */
export function readdressed(uri: string, base: string): string {
  const url = new URL(uri);
  return `${base}${url.pathname}${url.search}`;
}

/**
 * Sends texts through Twilio's Messages API with the official SDK. It has no setting for its base
 * address, so every request it makes is sent on to `apiUrl` when that is not Twilio's own.
 */
export function twilioTexts(apiUrl: string = DEFAULT_TWILIO_API_URL): SendText {
  let made: Promise<{ sdk: typeof import('twilio'); http: RequestClient }> | null = null;

  // Loaded on the first text: the SDK is large, and most starts of the server send none.
  const load = () =>
    (made ??= import('twilio').then(({ default: sdk }) => {
      class Readdressing extends sdk.RequestClient {
        override request<T>(opts: RequestClient.RequestOptions<T>) {
          return super.request({ ...opts, uri: readdressed(opts.uri, apiUrl) });
        }
      }
      const options = { timeout: TIMEOUT_MS, keepAlive: false };
      return { sdk, http: apiUrl === DEFAULT_TWILIO_API_URL ? new sdk.RequestClient(options) : new Readdressing(options) };
    }));

  return async (account, text) => {
    const { sdk, http } = await load();
    let client: ReturnType<typeof sdk>;
    try {
      client = sdk(account.accountSid, account.authToken, { httpClient: http, autoRetry: false });
    } catch {
      // The SDK checks the shape of the SID itself.
      throw new TextRefusedError('The Twilio Account SID is not valid: it must start with AC.', 400);
    }
    const from = /^MG[0-9a-fA-F]{32}$/.test(account.from) ? { messagingServiceSid: account.from } : { from: account.from };
    try {
      const message = await client.messages.create({ to: text.to, body: text.body, ...from });
      return { sid: message.sid, status: message.status };
    } catch (error) {
      throw refusalOf(error);
    }
  };
}
