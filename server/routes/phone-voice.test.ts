import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { ClinicRecord } from '../../wire/clinic-record';
import { book } from '../bookings/appointment-book';
import { saveClinic } from '../clinics/clinic-store';
import { saveClientKeys } from '../keys/save-keys';
import { phoneCallStore } from '../phone/phone-calls-store';
import { SOUND_LIFETIME_MS } from '../phone/sound-address';
import { handOverCall, hangUpCall } from '../phone/twilio-calls';
import { sweepReminderCalls } from '../reminders/reminder-call-sweep';
import { startTestApp } from '../test-support/logins';
import { testClinic } from '../test-support/test-clinic';
import { readTwiml, startTwilioCaller, type TwilioCaller } from '../test-support/twilio-caller';
import { readWav } from '../voice/wav';
import { NOT_FROM_TWILIO } from '../phone/twilio-signature';
import { SOUND_REFUSED } from './phone-voice';

/**
 * Two accounts, so that a test can tell which one was used: this one reaches the server through
 * its environment, the other is saved as the business's own. `AC` and 32 hex digits is the shape
 * of a Twilio account SID.
 */
const SERVER_SID = `AC${'1a'.repeat(16)}`;
const SERVER_TOKEN = 'server-auth-token';
const OWN_SID = `AC${'2b'.repeat(16)}`;
const OWN_TOKEN = 'own-auth-token';
/**
 * The same number `phoneLine` saves as `+1 212 555 0100`: rings to this form must still find the
 * business.
 */
const LINE = '+12125550100';
const CALLER = '+12125550147';
const PUBLIC_URL = 'https://pellora.example.com';

// Wednesday 30 December 2026: 10 AM and 10 PM in New York, where the test clinic opens 9 to 5.
const OPEN = new Date('2026-12-30T15:00:00Z');
/**
 * New York is five hours behind UTC in December, so 03:00Z on the 31st is still 22:00 on the 30th
 * there.
 */
const CLOSED = new Date('2026-12-31T03:00:00Z');

/**
 * Whatever a test opened, in the order it was opened. `splice(0)` empties the list as it is read,
 * so nothing is closed again after the next test.
 */
const closing: Array<{ close(): Promise<unknown> }> = [];
afterEach(async () => {
  for (const open of closing.splice(0).reverse()) await open.close();
});

/**
 * `clock` is an object, not a bare date, because the app's `now` reads `clock.now` afresh each
 * time: assigning to it moves the server's time after the server has started.
 */
interface Line {
  app: FastifyInstance;
  caller: TwilioCaller;
  clock: { now: Date };
}

/**
 * A listening server whose business answers LINE on its own Twilio account, and the caller's side of
 * Twilio; `twilioGivenUrl` is the address the number's webhook was set to (the server's own by default).
 */
async function phoneLine(clinic: Partial<ClinicRecord> = {}, env: NodeJS.ProcessEnv = {}, twilioGivenUrl = env.PUBLIC_URL): Promise<Line> {
  const clock = { now: OPEN };
  // Started before the app, whose environment needs `caller.rest.url`. It holds the tokens of both
  // accounts, so a test can have a ring signed with either.
  const caller = await startTwilioCaller({
    ...(twilioGivenUrl ? { publicUrl: twilioGivenUrl } : {}),
    accounts: { [SERVER_SID]: SERVER_TOKEN, [OWN_SID]: OWN_TOKEN },
    connectStreams: false,
  });
  closing.push(caller);
  // The test's own `env` is spread last, so it can add to these values or replace them.
  const app = await startTestApp({
    env: { TWILIO_ACCOUNT_SID: SERVER_SID, TWILIO_AUTH_TOKEN: SERVER_TOKEN, TWILIO_API_URL: caller.rest.url, ...env },
    config: { now: () => clock.now },
  });
  await saveClinic(app.store.db, testClinic(clinic));
  await saveClientKeys(app.store, app.config, 'smile', { phoneNumber: '+1 212 555 0100', twilioAccountSid: OWN_SID, twilioAuthToken: OWN_TOKEN }, OPEN);
  // Port 0 lets the system pick a free port, which is known only once the server listens; that is
  // why `serverUrl` is filled in afterwards and not when the caller is started.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  caller.serverUrl = `http://127.0.0.1:${port}`;
  closing.push(app);
  return { app, caller, clock };
}

/**
 * Just the columns the tests compare whole with `toEqual`, so an extra row or a changed value
 * fails. The oldest call comes first.
 */
const calls = (app: FastifyInstance) =>
  app.store.db.selectFrom('calls').select(['status', 'kind', 'outcome', 'phone_sid', 'after_hours', 'reminder_id']).orderBy('started_at').execute();
const callbacks = (app: FastifyInstance) => app.store.db.selectFrom('callbacks').select(['kind', 'caller_phone', 'times']).execute();

/**
 * Keeps only the path of the address and asks the listening server on loopback, whatever host the
 * address names. An empty address makes `new URL` throw, so a reply without a `<Play>` fails the
 * test here.
 */
async function fetchSound(line: Line, url: string): Promise<Response> {
  const { pathname } = new URL(url);
  const address = line.app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return fetch(`http://127.0.0.1:${port}${pathname}`);
}

describe('the voice webhook', () => {
  // All four must get the same status and body, so the answer does not tell whether a business has
  // the number. `as const` keeps the signatures as literals, which the comparison below narrows
  // on.
  it.each([
    ['unsigned, to the business', 'none', LINE],
    ['wrongly signed, to the business', 'wrong', LINE],
    ['unsigned, to a number nobody has', 'none', '+12125550999'],
    ['signed with another account, to the business', 'other account', LINE],
  ] as const)('refuses a request %s, the same way, and logs no call', async (_case, signature, to) => {
    const { app, caller } = await phoneLine();
    // Here the signature itself is good, made with the server's account, whose token the app also
    // knows. It is refused because the number belongs to a business with its own account.
    const call =
      signature === 'other account'
        ? await caller.ring({ accountSid: SERVER_SID, from: CALLER, to })
        : await caller.ring({ accountSid: OWN_SID, from: CALLER, to, signature });
    expect({ status: call.status, body: call.body }).toEqual({ status: 403, body: NOT_FROM_TWILIO });
    expect(await calls(app)).toEqual([]);
  });

  // The counterpart of the unsigned ring to the same number above: with a valid signature the
  // answer is 200 and `<Reject/>`, which declines the call without picking it up.
  it('refuses a number no business has without a word, when Twilio signed it with the server’s account', async () => {
    const { app, caller } = await phoneLine();
    const call = await caller.ring({ accountSid: SERVER_SID, from: CALLER, to: '+12125550999' });
    expect(call.status).toBe(200);
    expect(call.body).toContain('<Reject/>');
    expect(call.body).not.toContain('<Say');
    expect(await calls(app)).toEqual([]);
  });

  it('connects an open business’s call to the media stream, with the relay key, and keeps Twilio’s id', async () => {
    const { app, caller } = await phoneLine();
    // The caller's number arrives with spaces and brackets here, and the call must connect all the
    // same.
    const call = await caller.ring({ accountSid: OWN_SID, from: '+1 (212) 555-0147', to: LINE });
    const twiml = readTwiml(call.body);
    const rows = await calls(app);
    expect(rows).toEqual([{ status: 'live', kind: 'incoming', outcome: 'No booking', phone_sid: call.callSid, after_hours: 0, reminder_id: null }]);
    const callId = (await app.store.db.selectFrom('calls').select('id').executeTakeFirstOrThrow()).id;
    // With no public address set, the stream goes to the loopback address the request came in on,
    // hence `ws:`. The media stream route looks the call up by `token` and refuses a `callId` that
    // differs from it.
    expect(twiml.stream).toEqual({ url: expect.stringMatching(/^ws:\/\/127\.0\.0\.1:\d+\/api\/phone\/stream$/), parameters: { token: expect.any(String), callId } });
    // The stream route compares this id with the one in the stream's `start`, which ties the key
    // to this one phone call.
    expect(await phoneCallStore(app.store.db).phoneCallOf(callId)).toEqual({ clinicId: 'smile', phoneSid: call.callSid });
  });

  // In every row Twilio signs for the public address, and the signature covers the address, so the
  // server must arrive at the same one. It does so from `PUBLIC_URL` in the first row and from the
  // forwarded headers in the second; in the third those headers do not count, and the signature no
  // longer matches.
  it.each([
    ['PUBLIC_URL', { PUBLIC_URL }, {}, 200],
    ['the forwarded address behind a trusted proxy', { TRUST_PROXY: 'true' }, { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'pellora.example.com' }, 200],
    ['a forwarded address from an untrusted proxy', {}, { 'x-forwarded-proto': 'https', 'x-forwarded-host': 'pellora.example.com' }, 403],
  ])('checks the signature against %s, and streams to its wss:// address', async (_case, env, headers, status) => {
    const { caller } = await phoneLine({}, env, PUBLIC_URL);
    const call = await caller.ring({ accountSid: OWN_SID, from: CALLER, to: LINE, headers });
    expect(call.status).toBe(status);
    // Only an accepted call has a stream to read; an `https` address becomes `wss`.
    if (status === 200) expect(readTwiml(call.body).stream?.url).toBe('wss://pellora.example.com/api/phone/stream');
  });

  it('after hours with “Don’t answer”, plays a closed message and hangs up, with the call missed and a call-back', async () => {
    const line = await phoneLine({ afterHours: 'closed' });
    // Moved after the server is up, which works because the app asks the clock anew each time.
    line.clock.now = CLOSED;
    const call = await line.caller.ring({ accountSid: OWN_SID, from: CALLER, to: LINE });
    expect(call.body).toMatch(/<Play>[^<]+<\/Play><Hangup\/><\/Response>$/);
    expect(call.body).not.toContain('<Say');
    // No phone id is kept for a ring turned away after hours, unlike the busy ring in the next
    // test, whose row carries its `callSid`.
    expect(await calls(line.app)).toEqual([{ status: 'missed', kind: 'incoming', outcome: 'Missed', phone_sid: null, after_hours: 1, reminder_id: null }]);
    expect(await callbacks(line.app)).toEqual([{ kind: 'missed', caller_phone: CALLER, times: 1 }]);
    const sound = await fetchSound(line, call.plays[0] ?? '');
    expect(sound.status).toBe(200);
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    // 8000 samples a second, the rate the phone stream uses as well.
    expect(readWav(new Uint8Array(await sound.arrayBuffer()))?.sampleRate).toBe(8000);
  });

  it('past the plan’s calls at once, plays a busy message, and logs the ring missed with a call-back', async () => {
    const line = await phoneLine({ plan: { callsAtOnce: 1 } });
    // Nothing ends this call, so it stays live and takes up the plan's single place when the
    // second ring comes. It rings from another number, so the call-back below can only be the
    // second caller's.
    const first = await line.caller.ring({ accountSid: OWN_SID, from: '+12125550111', to: LINE });
    const second = await line.caller.ring({ accountSid: OWN_SID, from: CALLER, to: LINE });
    expect(readTwiml(first.body).stream).not.toBeNull();
    expect(readTwiml(second.body)).toEqual({ plays: [expect.stringContaining('/api/phone/sound/')], stream: null });
    expect(await calls(line.app)).toEqual([
      expect.objectContaining({ status: 'live', phone_sid: first.callSid }),
      { status: 'missed', kind: 'incoming', outcome: 'Missed', phone_sid: second.callSid, after_hours: 0, reminder_id: null },
    ]);
    expect(await callbacks(line.app)).toEqual([{ kind: 'missed', caller_phone: CALLER, times: 1 }]);
  });
});

describe('the message sounds', () => {
  // Each row gives a change to the address and a time to wait. The first swaps the last character
  // for one that surely differs: `A` becomes `B`, anything else becomes `A`. The second leaves the
  // address alone and goes one millisecond past its lifetime. The third changes only the
  // business's id.
  it.each([
    ['tampered with', (url: string) => url.replace(/.$/, (last) => (last === 'A' ? 'B' : 'A')), 0],
    ['run out', (url: string) => url, SOUND_LIFETIME_MS + 1],
    ['for another business', (url: string) => url.replace('/sound/smile.', '/sound/other.'), 0],
  ])('refuses an address %s', async (_case, change, later) => {
    const line = await phoneLine({ afterHours: 'closed' });
    line.clock.now = CLOSED;
    const call = await line.caller.ring({ accountSid: OWN_SID, from: CALLER, to: LINE });
    // Counted from the moment the address was made. Where `later` is 0 the clock stands still, so
    // the refusal comes from the changed address and not from its age.
    line.clock.now = new Date(CLOSED.getTime() + later);
    const sound = await fetchSound(line, change(call.plays[0] ?? ''));
    expect({ status: sound.status, body: await sound.text() }).toEqual({ status: 403, body: SOUND_REFUSED });
  });
});

describe('actions on a live phone call', () => {
  it.each([
    ['hands it over with a <Dial> to the number', (app: FastifyInstance, sid: string) => handOverCall(app, 'smile', sid, '+12125550199'), { dial: '+12125550199' }],
    ['hangs it up', (app: FastifyInstance, sid: string) => hangUpCall(app, 'smile', sid), { hungUp: true }],
  ])('%s through the business’s own account', async (_case, act, change) => {
    const { app, caller } = await phoneLine();
    const call = await caller.ring({ accountSid: OWN_SID, from: CALLER, to: LINE });
    await act(app, call.callSid);
    expect(caller.rest.callUpdates).toHaveLength(1);
    // The server's account is configured too, so this shows that the business's own account is the
    // one chosen.
    expect(caller.rest.callUpdates[0]).toMatchObject({ accountSid: OWN_SID, callSid: call.callSid });
    expect(call.changes).toEqual(change);
    if ('dial' in change) expect(caller.rest.callUpdates[0]?.fields.Twiml).toContain('<Dial>+12125550199</Dial>');
  });
});

describe('reminder calls', () => {
  // Booked for Thursday 31 December at 2 PM in New York; the two-hour call falls due at noon there.
  const DUE = new Date('2026-12-31T17:00:00Z');

  it('are placed through Twilio from the business’s number, and connect the receptionist when answered', async () => {
    const line = await phoneLine({ reminders: { sms: false, call: true, hoursBefore: [2], smsText: '' } }, { PUBLIC_URL });
    // `book` is handed the clinic record directly, so the same reminder settings are given here as
    // were saved by `phoneLine`.
    const clinic = testClinic({ reminders: { sms: false, call: true, hoursBefore: [2], smsText: '' } });
    const booked = await book(
      { store: line.app.store, clinic, callId: null, callerPhone: CALLER, now: OPEN, horizonDays: 365 },
      { name: 'Maria Lopez', reason: 'Check-up', date: '2026-12-31', time: '14:00' },
    );
    expect(booked.booked).toBe(true);
    const reminder = await line.app.store.db.selectFrom('reminders').select('id').executeTakeFirstOrThrow();

    // The sweep takes its time from the argument; the app's clock still stands at `OPEN`.
    const counts = await sweepReminderCalls({ engine: line.app.store, config: line.app.config }, DUE);
    expect(counts).toMatchObject({ placed: 1 });
    // The webhook address carries the reminder's id, which is how the answered call can be matched
    // to its reminder in the rows below.
    expect(line.caller.rest.placedCalls.map((call) => ({ accountSid: call.accountSid, fields: call.fields }))).toEqual([
      { accountSid: OWN_SID, fields: { To: CALLER, From: LINE, Url: `${PUBLIC_URL}/api/phone/reminder/${reminder.id}`, Method: 'POST' } },
    ]);
    // The answered call reaches the server as a webhook, which goes by the app's clock, so that
    // clock must now catch up with the sweep. `rung_at` is checked against this moment.
    line.clock.now = DUE;
    const answered = await line.caller.nextAnswered();
    expect(answered.status).toBe(200);
    expect(readTwiml(answered.body).stream?.parameters).toEqual({ token: expect.any(String), callId: expect.any(String) });
    expect(await calls(line.app)).toEqual([
      { status: 'live', kind: 'reminder', outcome: 'No booking', phone_sid: answered.callSid, after_hours: 0, reminder_id: reminder.id },
    ]);
    expect(await line.app.store.db.selectFrom('reminders').select(['call_status', 'call_sid', 'rung_at']).execute()).toEqual([
      { call_status: 'placed', call_sid: answered.callSid, rung_at: DUE.toISOString() },
    ]);
    // Once placed, a reminder is not called again.
    expect(await sweepReminderCalls({ engine: line.app.store, config: line.app.config }, new Date(DUE.getTime() + 60_000))).toMatchObject({ placed: 0 });
  });

  it('wait for the business to open rather than ring a customer before hours', async () => {
    const reminders: ClinicRecord['reminders'] = { sms: false, call: true, hoursBefore: [2], smsText: '' };
    const line = await phoneLine({ reminders }, { PUBLIC_URL });
    // 9:30 in New York is 14:30Z, so two hours before is 12:30Z, ahead of opening.
    await book(
      { store: line.app.store, clinic: testClinic({ reminders }), callId: null, callerPhone: CALLER, now: OPEN, horizonDays: 365 },
      { name: 'Maria Lopez', reason: 'Check-up', date: '2026-12-31', time: '09:30' },
    );
    const sweep = (at: string) => sweepReminderCalls({ engine: line.app.store, config: line.app.config }, new Date(at));
    // Due at 7:30 in New York; the business opens at 9.
    expect(await sweep('2026-12-31T12:30:00Z')).toMatchObject({ waiting: 1, placed: 0 });
    expect(line.caller.rest.placedCalls).toEqual([]);
    // 14:00Z is 9:00 in New York: the very minute of opening already counts as open, and the
    // waiting call is placed half an hour before the appointment.
    expect(await sweep('2026-12-31T14:00:00Z')).toMatchObject({ waiting: 0, placed: 1 });
  });

  it.each([
    ['no phone line', {}, { phoneNumber: '' }, 'unconfigured'],
    ['no public address', {}, {}, 'unconfigured'],
    ['reminder calls off', { PUBLIC_URL }, {}, 'skipped'],
  ] as const)('are left as they are with %s', async (_case, env, keys, status) => {
    // Texts on, so that the booking lines a reminder up either way.
    const reminders: ClinicRecord['reminders'] = { sms: true, call: _case !== 'reminder calls off', hoursBefore: [2], smsText: 'See you {when}.' };
    const line = await phoneLine({ reminders }, env);
    // Decided by whether the row names the key at all, not by its value. Saving again replaces the
    // number `phoneLine` stored.
    if ('phoneNumber' in keys) await saveClientKeys(line.app.store, line.app.config, 'smile', { phoneNumber: '' }, OPEN);
    await book(
      { store: line.app.store, clinic: testClinic({ reminders }), callId: null, callerPhone: CALLER, now: OPEN, horizonDays: 365 },
      { name: 'Maria Lopez', reason: 'Check-up', date: '2026-12-31', time: '14:00' },
    );
    await sweepReminderCalls({ engine: line.app.store, config: line.app.config }, DUE);
    expect(line.caller.rest.placedCalls).toEqual([]);
    // Only the call's status changes. `done_at` stays null, so a call that could not be made does
    // not close the reminder, whose text is still switched on.
    expect(await line.app.store.db.selectFrom('reminders').select(['call_status', 'rung_at', 'done_at']).execute()).toEqual([
      { call_status: status, rung_at: null, done_at: null },
    ]);
  });
});
