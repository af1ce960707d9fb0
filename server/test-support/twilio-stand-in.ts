import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * For tests: a local HTTP server that answers as Twilio's REST API does for texts
 * (`POST /2010-04-01/Accounts/{AccountSid}/Messages.json`, form-encoded `To`, `From`, `Body`, Basic
 * auth with the Account SID and Auth Token), with Twilio's error shape for refusals; and for calls:
 * placing one (`POST …/Calls.json` with `To`, `From`, `Url`) and changing a live one
 * (`POST …/Calls/{CallSid}.json` with `Twiml` or `Status`).
 */

export interface ReceivedText {
  accountSid: string;
  /** The form fields as sent: To, From or MessagingServiceSid, Body. */
  fields: Record<string, string>;
}

/** A call placed (`callSid` given by the stand-in) or a live call changed (`callSid` from the path). */
export interface ReceivedCallRequest {
  accountSid: string;
  callSid: string;
  fields: Record<string, string>;
}

/** A refusal in Twilio's shape. */
export interface TwilioRefusal {
  status: number;
  code: number;
  message: string;
}

export interface TwilioStandIn {
  /** The address to give as TWILIO_API_URL. */
  url: string;
  /** Texts accepted. */
  texts: ReceivedText[];
  /** Every request, accepted or not. */
  requests: number;
  /** The refusal the next texts get instead of acceptance, until set back to null. */
  refuseWith: TwilioRefusal | null;
  /** Calls placed, and changes to live calls, in order. */
  placedCalls: ReceivedCallRequest[];
  callUpdates: ReceivedCallRequest[];
  /** Told of each call placed or changed once it is accepted, as Twilio would then act on it. */
  onCall: ((kind: 'placed' | 'updated', call: ReceivedCallRequest) => void) | null;
  close(): Promise<void>;
}

const PATH = /^\/2010-04-01\/Accounts\/(AC[0-9a-fA-F]{32})\/(Messages|Calls)(?:\/(CA[0-9a-fA-F]{32}))?\.json$/;

function readAll(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(body));
}

function refuse(response: ServerResponse, refusal: TwilioRefusal): void {
  send(response, refusal.status, {
    code: refusal.code,
    message: refusal.message,
    more_info: `https://www.twilio.com/docs/errors/${refusal.code}`,
    status: refusal.status,
  });
}

function basicAuth(header: string | undefined): { user: string; password: string } | null {
  const match = /^Basic (.+)$/.exec(header ?? '');
  if (!match?.[1]) return null;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  return colon < 0 ? null : { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/** Twilio's answer to an accepted text: the new message resource. */
function messageResource(accountSid: string, fields: Record<string, string>) {
  const sid = `SM${randomBytes(16).toString('hex')}`;
  const now = new Date().toUTCString().replace('GMT', '+0000');
  return {
    account_sid: accountSid,
    api_version: '2010-04-01',
    body: fields.Body ?? '',
    date_created: now,
    date_sent: null,
    date_updated: now,
    direction: 'outbound-api',
    error_code: null,
    error_message: null,
    from: fields.From ?? null,
    messaging_service_sid: fields.MessagingServiceSid ?? null,
    num_media: '0',
    num_segments: '1',
    price: null,
    price_unit: 'USD',
    sid,
    status: fields.MessagingServiceSid ? 'accepted' : 'queued',
    subresource_uris: { media: `/2010-04-01/Accounts/${accountSid}/Messages/${sid}/Media.json` },
    to: fields.To ?? '',
    uri: `/2010-04-01/Accounts/${accountSid}/Messages/${sid}.json`,
  };
}

/** Twilio's answer to a call placed or changed: the call resource. */
function callResource(accountSid: string, callSid: string, fields: Record<string, string>) {
  const now = new Date().toUTCString().replace('GMT', '+0000');
  return {
    account_sid: accountSid,
    api_version: '2010-04-01',
    date_created: now,
    date_updated: now,
    direction: 'outbound-api',
    from: fields.From ?? null,
    sid: callSid,
    status: fields.Status ?? 'queued',
    to: fields.To ?? null,
    uri: `/2010-04-01/Accounts/${accountSid}/Calls/${callSid}.json`,
  };
}

/** Starts the stand-in; `accounts` maps each Account SID it knows to its Auth Token. */
export async function startTwilioStandIn(accounts: Record<string, string>): Promise<TwilioStandIn> {
  const standIn: TwilioStandIn = {
    url: '',
    texts: [],
    requests: 0,
    refuseWith: null,
    placedCalls: [],
    callUpdates: [],
    onCall: null,
    close: async () => {},
  };
  const server = createServer((request, response) => {
    void (async () => {
      standIn.requests += 1;
      const url = new URL(request.url ?? '/', 'http://stand-in');
      const match = PATH.exec(url.pathname);
      const raw = await readAll(request);
      if (!match?.[1]) return refuse(response, { status: 404, code: 20404, message: `The requested resource ${url.pathname} was not found` });
      if (request.method !== 'POST') return refuse(response, { status: 405, code: 20004, message: 'Method not allowed' });
      const accountSid = match[1];
      const auth = basicAuth(request.headers.authorization);
      if (!auth || auth.user !== accountSid || accounts[accountSid] === undefined || accounts[accountSid] !== auth.password) {
        return refuse(response, { status: 401, code: 20003, message: 'Authenticate' });
      }
      const fields = Object.fromEntries(new URLSearchParams(raw));
      if (match[2] === 'Calls') {
        if (standIn.refuseWith) return refuse(response, standIn.refuseWith);
        const placing = match[3] === undefined;
        if (placing && (!fields.To || !fields.From || (!fields.Url && !fields.Twiml))) {
          return refuse(response, { status: 400, code: 21201, message: 'A To, From and Url or Twiml are required to place a call.' });
        }
        if (!placing && !fields.Twiml && !fields.Url && !fields.Status) {
          return refuse(response, { status: 400, code: 20001, message: 'Nothing to change on the call.' });
        }
        const call = { accountSid, callSid: match[3] ?? `CA${randomBytes(16).toString('hex')}`, fields };
        (placing ? standIn.placedCalls : standIn.callUpdates).push(call);
        send(response, placing ? 201 : 200, callResource(accountSid, call.callSid, fields));
        standIn.onCall?.(placing ? 'placed' : 'updated', call);
        return;
      }
      if (match[3] !== undefined) return refuse(response, { status: 404, code: 20404, message: `The requested resource ${url.pathname} was not found` });
      if (!fields.To) return refuse(response, { status: 400, code: 21604, message: "A 'To' phone number is required." });
      if (!/^\+[1-9]\d{7,14}$/.test(fields.To)) {
        return refuse(response, { status: 400, code: 21211, message: `Invalid 'To' Phone Number: ${fields.To}` });
      }
      if (!fields.From && !fields.MessagingServiceSid) {
        return refuse(response, { status: 400, code: 21603, message: "A 'From' phone number is required." });
      }
      if (!fields.Body) return refuse(response, { status: 400, code: 21602, message: 'Message body is required.' });
      if (fields.Body.length > 1600) {
        return refuse(response, { status: 400, code: 21617, message: 'The concatenated message body exceeds the 1600 character limit.' });
      }
      if (standIn.refuseWith) return refuse(response, standIn.refuseWith);
      standIn.texts.push({ accountSid, fields });
      send(response, 201, messageResource(accountSid, fields));
    })().catch(() => refuse(response, { status: 500, code: 20500, message: 'Internal Server Error' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  standIn.url = `http://127.0.0.1:${port}`;
  standIn.close = () => new Promise((resolve) => server.close(() => resolve()));
  return standIn;
}
