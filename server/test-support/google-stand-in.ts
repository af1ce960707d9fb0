/*
 * Keeps a token endpoint and a calendar API in memory behind one loopback port. A signed assertion
 * posted to the token path is exchanged for a random bearer token, and the calendar routes answer
 * 401 unless a request carries a token from that shared set. The object handed to the test is the
 * one the handlers read, so a changed setting takes effect without a restart. Calendars must be
 * shared before requests can find them, and events written through the API then count as busy time
 * in free/busy answers.
 */
import { createVerify, generateKeyPairSync, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/**
 * For tests: a local HTTP server that answers as Google does for the calendar robot. Its OAuth token
 * endpoint (`POST /token`, grant type jwt-bearer) checks the assertion's RS256 signature against the
 * public half of a key pair made when the stand-in starts, and its Calendar API (v3) serves
 * calendars.get, calendarList.insert/get, freeBusy.query and events insert/patch/delete on calendars
 * the test shares with the robot, with Google's error shape for refusals.
 */

export type AccessRole = 'owner' | 'writer' | 'reader' | 'freeBusyReader';

/**
 * Request bodies are cast to this shape without a check, so a stored event keeps extra fields and
 * may lack some of these.
 */
export interface StoredEvent {
  id: string;
  summary: string;
  description: string;
  start: { dateTime: string; timeZone?: string };
  end: { dateTime: string; timeZone?: string };
}

export interface StandInCalendar {
  accessRole: AccessRole;
  /** Busy stretches that are not the robot's events, as another diary would have them. */
  busy: { start: string; end: string }[];
  events: Map<string, StoredEvent>;
  /** Whether the robot has added it to its calendar list. */
  listed: boolean;
}

export interface GoogleStandIn {
  /** The address to give as GOOGLE_OAUTH_URL and GOOGLE_CALENDAR_URL. */
  url: string;
  /** The robot's address, as its key file names it. */
  robotEmail: string;
  /** The text of the robot's JSON key file. */
  keyFileText: string;
  /** Writes the key file into a folder and gives its path, for GOOGLE_CALENDAR_KEY_FILE. */
  writeKeyFile(dir: string): string;
  /** Calendars shared with the robot, by ID. */
  calendars: Map<string, StandInCalendar>;
  /**
   * Sharing an ID again replaces its calendar, which drops the stored events and the listed mark.
   */
  share(calendarId: string, accessRole: AccessRole, busy?: StandInCalendar['busy']): StandInCalendar;
  /** Tokens issued, and every request to the Calendar API. */
  tokensIssued: number;
  /**
   * Entries read like "POST /calendar/v3/freeBusy": the query is left out, IDs stay
   * percent-encoded, and requests later refused are logged too.
   */
  calendarRequests: string[];
  /** The status every event write gets instead of success, until set back to null. */
  failWritesWith: number | null;
  /** How long the tokens it issues last, in seconds (Google's are an hour). */
  tokenSeconds: number;
  /** How long each Calendar API answer is held back, in milliseconds. */
  delayMs: number;
  close(): Promise<void>;
}

/**
 * Joins the chunks before decoding, because a multi-byte character may be split across two of
 * them.
 */
function readAll(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, status: number, body?: unknown): void {
  if (body === undefined) {
    response.writeHead(status);
    response.end();
    return;
  }
  response.writeHead(status, { 'content-type': 'application/json; charset=UTF-8' });
  response.end(JSON.stringify(body));
}

/**
 * Reason and message by status. One missing here, such as 429 set through failWritesWith, is still
 * sent, with the reason "unknown".
 */
const REASONS: Record<number, [string, string]> = {
  400: ['badRequest', 'Bad Request'],
  401: ['authError', 'Invalid Credentials'],
  403: ['forbidden', 'Forbidden'],
  404: ['notFound', 'Not Found'],
  409: ['duplicate', 'The requested identifier already exists.'],
  500: ['backendError', 'Backend Error'],
  503: ['backendError', 'Service Unavailable'],
};

/** A refusal in the Calendar API's shape. */
function refuse(response: ServerResponse, status: number): void {
  const [reason, message] = REASONS[status] ?? ['unknown', 'Error'];
  send(response, status, { error: { code: status, message, errors: [{ domain: 'global', reason, message }] } });
}

/**
 * All unknown because they come from parsed JSON; checkAssertion tests each before relying on it.
 */
interface Claims {
  iss?: unknown;
  scope?: unknown;
  aud?: unknown;
  iat?: unknown;
  exp?: unknown;
}

/** The assertion's claims when its signature, audience, issuer, scope and times hold; else why not. */
function checkAssertion(assertion: string, publicKey: string, email: string, audience: string): Claims | string {
  const parts = assertion.split('.');
  if (parts.length !== 3) return 'Invalid JWT: Token must be a short-lived token and in a reasonable timeframe';
  const [header, claims, signature] = parts as [string, string, string];
  let head: { alg?: unknown };
  let body: Claims;
  try {
    head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    body = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8')) as Claims;
  } catch {
    return 'Invalid JWT: malformed';
  }
  if (head.alg !== 'RS256') return 'Invalid JWT: unsupported algorithm';
  // The signature covers the encoded header and claims exactly as received; encoding the parsed
  // JSON again could give different bytes and fail a good signature.
  const good = createVerify('RSA-SHA256').update(`${header}.${claims}`).verify(publicKey, Buffer.from(signature, 'base64url'));
  if (!good) return 'Invalid JWT Signature.';
  if (body.iss !== email) return 'Invalid JWT: unknown issuer';
  if (body.aud !== audience) return 'Invalid JWT: audience is not the token URL';
  // Scopes are a space-separated list, so whole entries are compared; a longer scope that merely
  // begins with this address does not pass.
  if (typeof body.scope !== 'string' || !body.scope.split(' ').includes('https://www.googleapis.com/auth/calendar')) {
    return 'Invalid JWT: missing scope';
  }
  // In seconds, as JWT times are. With now at 1000, an exp of 1000 is already too late and an iat
  // of 1300 is the latest allowed; iat 1000 with exp 4600 spans exactly 3600 and passes, while exp
  // 4601 fails.
  const now = Date.now() / 1000;
  if (typeof body.iat !== 'number' || typeof body.exp !== 'number' || body.exp <= now || body.iat > now + 300 || body.exp - body.iat > 3600) {
    return 'Invalid JWT: Token must be a short-lived token (60 minutes) and in a reasonable timeframe.';
  }
  return body;
}

const EVENT_ID = /^[a-v0-9]{5,1024}$/;

/** Starts the stand-in with a fresh robot key pair. */
export async function startGoogleStandIn(robotEmail = 'pellora-robot@pellora-test.iam.gserviceaccount.com'): Promise<GoogleStandIn> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const tokens = new Set<string>();
  // The handlers and methods below close over this object, so it must be changed in place, not
  // copied. Its address and key file text stay empty until the server listens.
  const standIn: GoogleStandIn = {
    url: '',
    robotEmail,
    keyFileText: '',
    writeKeyFile(dir) {
      const file = join(dir, 'calendar-robot.json');
      writeFileSync(file, standIn.keyFileText, { mode: 0o600 });
      return file;
    },
    calendars: new Map(),
    // Returns the stored object itself, so a test can add busy stretches or read events on it
    // directly.
    share(calendarId, accessRole, busy = []) {
      const calendar: StandInCalendar = { accessRole, busy, events: new Map(), listed: false };
      standIn.calendars.set(calendarId, calendar);
      return calendar;
    },
    tokensIssued: 0,
    calendarRequests: [],
    failWritesWith: null,
    tokenSeconds: 3599,
    delayMs: 0,
    close: async () => {},
  };

  // Refusals here use OAuth's flat error and error_description fields, not the nested shape that
  // refuse sends.
  async function token(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const form = new URLSearchParams(await readAll(request));
    if (form.get('grant_type') !== 'urn:ietf:params:oauth:grant-type:jwt-bearer') {
      return send(response, 400, { error: 'unsupported_grant_type', error_description: 'Invalid grant_type' });
    }
    // The expected audience includes the port picked at start, so an assertion made for another
    // address is refused.
    const checked = checkAssertion(form.get('assertion') ?? '', publicKey, robotEmail, `${standIn.url}/token`);
    if (typeof checked === 'string') return send(response, 400, { error: 'invalid_grant', error_description: checked });
    const accessToken = `ya29.${randomBytes(24).toString('base64url')}`;
    tokens.add(accessToken);
    standIn.tokensIssued += 1;
    send(response, 200, { access_token: accessToken, expires_in: standIn.tokenSeconds, token_type: 'Bearer' });
  }

  function calendarEntry(id: string, calendar: StandInCalendar) {
    return { kind: 'calendar#calendarListEntry', id, summary: id, timeZone: 'America/New_York', accessRole: calendar.accessRole };
  }

  function freeBusy(body: { timeMin?: string; timeMax?: string; items?: { id?: string }[] }) {
    // A missing bound becomes NaN, every comparison with it is false, and the busy list comes back
    // empty.
    const from = new Date(body.timeMin ?? '').getTime();
    const to = new Date(body.timeMax ?? '').getTime();
    const calendars: Record<string, unknown> = {};
    for (const { id = '' } of body.items ?? []) {
      const calendar = standIn.calendars.get(id);
      // An unknown calendar gets its own error entry while the reply as a whole stays 200, so
      // callers must look inside each calendar's result.
      if (!calendar) {
        calendars[id] = { errors: [{ domain: 'global', reason: 'notFound' }], busy: [] };
        continue;
      }
      // Keeps stretches that overlap the window, unclipped and unmerged. For 10:00 to 11:00, one
      // from 09:00 to 10:00 is left out because it only touches the edge, and one from 10:30 to
      // 11:30 is returned whole.
      const times = [
        ...calendar.busy,
        ...[...calendar.events.values()].map((event) => ({ start: event.start.dateTime, end: event.end.dateTime })),
      ]
        .filter((time) => new Date(time.start).getTime() < to && new Date(time.end).getTime() > from)
        .sort((a, b) => a.start.localeCompare(b.start));
      calendars[id] = { busy: times };
    }
    return { kind: 'calendar#freeBusy', timeMin: body.timeMin, timeMax: body.timeMax, calendars };
  }

  async function calendarApi(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    const method = request.method ?? 'GET';
    standIn.calendarRequests.push(`${method} ${path}`);
    const raw = await readAll(request);
    // Waits before the token check, so 401 answers are held back too; token requests are not
    // delayed.
    if (standIn.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, standIn.delayMs));
    const auth = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    if (!auth || !tokens.has(auth)) return refuse(response, 401);
    // A delete may come with no body. Malformed JSON throws here and ends as the 500 sent by the
    // server's catch.
    const body = (raw === '' ? {} : JSON.parse(raw)) as Record<string, unknown>;

    if (method === 'POST' && path === '/calendar/v3/freeBusy') return send(response, 200, freeBusy(body));
    if (method === 'POST' && path === '/calendar/v3/users/me/calendarList') {
      const id = typeof body.id === 'string' ? body.id : '';
      const calendar = standIn.calendars.get(id);
      if (!calendar) return refuse(response, 404);
      calendar.listed = true;
      return send(response, 200, calendarEntry(id, calendar));
    }
    const listed = /^\/calendar\/v3\/users\/me\/calendarList\/([^/]+)$/.exec(path);
    if (method === 'GET' && listed?.[1]) {
      const id = decodeURIComponent(listed[1]);
      const calendar = standIn.calendars.get(id);
      // Being shared is not enough: until the robot has inserted the calendar into its list, this
      // answers 404.
      return calendar?.listed ? send(response, 200, calendarEntry(id, calendar)) : refuse(response, 404);
    }
    // Matches a calendar, its events collection or one event; the second group is set just for a
    // single event.
    const match = /^\/calendar\/v3\/calendars\/([^/]+)(?:\/events(?:\/([^/]+))?)?$/.exec(path);
    if (!match?.[1]) return refuse(response, 404);
    const calendarId = decodeURIComponent(match[1]);
    const calendar = standIn.calendars.get(calendarId);
    if (!calendar) return refuse(response, 404);
    const isEvents = path.includes('/events');
    if (!isEvents) {
      if (method !== 'GET') return refuse(response, 400);
      return send(response, 200, { kind: 'calendar#calendar', id: calendarId, summary: calendarId, timeZone: 'America/New_York' });
    }
    // Checked ahead of failWritesWith, so a read-only calendar answers 403 even while a test
    // forces another status.
    if (calendar.accessRole === 'reader' || calendar.accessRole === 'freeBusyReader') return refuse(response, 403);
    // Comes before any lookup or change, so a forced failure leaves the stored events as they were
    // and hides a 404 or 409.
    if (standIn.failWritesWith !== null) return refuse(response, standIn.failWritesWith);
    const eventId = match[2] ? decodeURIComponent(match[2]) : undefined;
    if (method === 'POST' && eventId === undefined) {
      // Without an ID from the client, 10 random bytes give 20 hex characters, which fit EVENT_ID.
      // A client that chooses its own ID gets 409 when it repeats an insert.
      const id = typeof body.id === 'string' ? body.id : randomBytes(10).toString('hex');
      if (!EVENT_ID.test(id)) return refuse(response, 400);
      if (calendar.events.has(id)) return refuse(response, 409);
      const event = { ...(body as unknown as StoredEvent), id };
      calendar.events.set(id, event);
      return send(response, 200, { kind: 'calendar#event', status: 'confirmed', ...event });
    }
    if (eventId === undefined) return refuse(response, 400);
    const event = calendar.events.get(eventId);
    if (!event) return refuse(response, 404);
    if (method === 'PATCH') {
      // A shallow merge: a patch with start replaces the whole start object, time zone included.
      // The ID goes last so the body cannot rename the event away from its map key.
      const patched = { ...event, ...(body as Partial<StoredEvent>), id: eventId };
      calendar.events.set(eventId, patched);
      return send(response, 200, { kind: 'calendar#event', status: 'confirmed', ...patched });
    }
    if (method === 'DELETE') {
      calendar.events.delete(eventId);
      return send(response, 204);
    }
    return refuse(response, 400);
  }

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    // Anything but a POST to the token path goes to the calendar API, so even a GET there is
    // logged and needs a bearer token.
    const handled = request.method === 'POST' && path === '/token' ? token(request, response) : calendarApi(request, response, path);
    handled.catch(() => refuse(response, 500));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  standIn.url = `http://127.0.0.1:${port}`;
  // Built after listening because token_uri needs the port.
  standIn.keyFileText = JSON.stringify({
    type: 'service_account',
    project_id: 'pellora-test',
    private_key_id: randomBytes(20).toString('hex'),
    private_key: privateKey,
    client_email: robotEmail,
    client_id: '100000000000000000000',
    token_uri: `${standIn.url}/token`,
  });
  // Resolves once the server has stopped and its open connections have ended.
  standIn.close = () => new Promise((resolve) => server.close(() => resolve()));
  return standIn;
}
