import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { CallRecord } from '../../wire/call-record';
import type { DashboardData } from '../../wire/dashboard';
import { buildServer } from '../app';
import { callStore } from '../calls/call-store';
import { saveClinic } from '../clinics/clinic-store';
import { writeOwnKeys } from '../keys/clinic-keys-store';
import { setupMessage } from '../live/live-setup';
import { PRACTICE_NOTICE } from '../live/practice/receptionist';
import { HANDOVER_NUMBER_KEY } from '../phone/bridge-handover';
import { STREAM_PATH } from '../phone/phone-paths';
import { sessionFor } from '../test-support/calls';
import { tempDir, testConfig } from '../test-support/config';
import { startGoogleStandIn, type GoogleStandIn } from '../test-support/google-stand-in';
import { startLiveStandIn, type LiveStandIn } from '../test-support/live-stand-in';
import { testStore } from '../test-support/store';
import { testClinic } from '../test-support/test-clinic';
import { startTwilioCaller, type CallerStream, type TwilioCaller } from '../test-support/twilio-caller';
import { rms } from '../voice/pcm';
import { BAD_STREAM_KEY, MESSAGE_TOO_LARGE, TOO_MUCH_BEFORE_START } from './phone-stream';

const ACCOUNT = `AC${'1'.repeat(32)}`;
const AUTH_TOKEN = 'twilio-secret';
const NUMBER = '+15125550100';
const HANDOVER = '+15125550199';
const CALLER = '+15125550123';
const CALENDAR = 'front@group.calendar.google.com';

const closing: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of closing.splice(0).reverse()) await close();
});

/** Open every day and hour, so that a call is answered whenever the test runs. */
const alwaysOpen = testClinic({
  calendarId: CALENDAR,
  schedule: { timeZone: 'America/New_York', openHour: 0, closeHour: 24, slotMinutes: 30, openDays: [0, 1, 2, 3, 4, 5, 6] },
  doctors: [{ name: 'Dr. Anika Patel', speciality: 'General', days: [0, 1, 2, 3, 4, 5, 6], fromHour: 0, toHour: 24, calendarId: '' }],
});

interface PhoneServer {
  app: FastifyInstance;
  caller: TwilioCaller;
  google: GoogleStandIn;
  live: LiveStandIn;
  port: number;
  owner: { authorization: string };
}

/** A listening server with the business's number on Twilio, its calendar, and the voice service (or none: the practice receptionist). */
async function phoneServer(voice: 'practice' | 'live'): Promise<PhoneServer> {
  // Told where the server listens once it does: a port picked beforehand may be taken in between.
  const caller = await startTwilioCaller({ accounts: { [ACCOUNT]: AUTH_TOKEN } });
  closing.push(() => caller.close());
  const google = await startGoogleStandIn();
  closing.push(() => google.close());
  google.share(CALENDAR, 'writer');
  const live = await startLiveStandIn();
  closing.push(() => live.close());
  const config = testConfig({
    TWILIO_ACCOUNT_SID: ACCOUNT,
    TWILIO_AUTH_TOKEN: AUTH_TOKEN,
    TWILIO_API_URL: caller.rest.url,
    GOOGLE_CALENDAR_KEY_FILE: google.writeKeyFile(tempDir()),
    GOOGLE_OAUTH_URL: google.url,
    GOOGLE_CALENDAR_URL: google.url,
    ...(voice === 'live' ? { GEMINI_API_KEY: 'server-key', GEMINI_LIVE_URL: live.url } : {}),
  });
  const app = await buildServer(config, { store: await testStore(), logger: false, webFolder: tempDir() });
  closing.push(() => app.close());
  await saveClinic(app.store.db, alwaysOpen);
  const keys = new Map([
    ['phoneNumber', NUMBER],
    [HANDOVER_NUMBER_KEY, HANDOVER],
  ]);
  // The number is stored as one of the clinic's own keys, and it is the number ring calls. No
  // voice key is among them, so a live call falls back to the server's.
  await writeOwnKeys(app.store.db, config.secretsKey, 'smile', keys, new Date());
  const owner = { authorization: `Bearer ${await sessionFor(app, { email: 'owner@example.com', clinicIds: ['smile'] })}` };
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // address() can also return a string or null, which the types make this line rule out; port 0
  // above asks the system for a free one.
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  // Set only now that the port is known, and before any test rings.
  caller.serverUrl = `http://127.0.0.1:${port}`;
  return { app, caller, google, live, port, owner };
}

async function ring(server: PhoneServer) {
  const rung = await server.caller.ring({ accountSid: ACCOUNT, from: CALLER, to: NUMBER });
  // A refused call has no stream; throwing with the server's answer shows why, instead of a later
  // timeout.
  if (!rung.stream) throw new Error(`The call was not put through: ${rung.body}`);
  return { rung, stream: rung.stream, callId: rung.stream.parameters.callId ?? '' };
}

const marksSent = (stream: CallerStream) => stream.received.filter((m) => m.event === 'mark').length;

/** Waits until the receptionist has said more than before and all of it has been played to the caller. */
async function heardOut(stream: CallerStream, marksBefore: number): Promise<number> {
  // Comparing with the earlier count matters: right after the caller speaks, all old marks are
  // already back, so equality alone would be true before the reply has begun.
  await stream.until(() => marksSent(stream) > marksBefore && stream.marks.length === marksSent(stream), 30_000);
  return marksSent(stream);
}

/** Two thirds of a second of a voice-like tone, then a second of quiet: enough to be heard as speech. */
async function say(stream: CallerStream): Promise<void> {
  // Half a radian a sample at 8000 samples a second is a tone of about 637 Hz.
  await stream.play(Int16Array.from({ length: 4800 }, (_, n) => Math.round(7000 * Math.sin(n / 2))));
  await stream.pause(1000);
}

/** A stream opened straight at the server, as Twilio would open it, with the `start` given. */
async function rawStream(port: number, start: Record<string, unknown> | null, extra: (string | Buffer)[] = []) {
  const socket = new WebSocket(`ws://127.0.0.1:${port}${STREAM_PATH}`);
  // Listened for before the socket opens, so a server that closes early is not missed and the
  // promise still settles.
  const closed = new Promise<{ code: number; reason: string }>((resolve) => socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })));
  await new Promise((resolve) => socket.once('open', resolve));
  socket.send(JSON.stringify({ event: 'connected', protocol: 'Call', version: '1.0.0' }));
  // Sent ahead of `start`, so these reach the server while it does not yet know which call the
  // stream belongs to.
  for (const message of extra) socket.send(message);
  if (start) socket.send(JSON.stringify({ event: 'start', streamSid: 'MZ1', start }));
  return closed;
}

/**
 * Only the custom parameters vary between tests; they carry the key and the call's id.
 */
const startOf = (customParameters: Record<string, string>) => ({
  accountSid: ACCOUNT,
  streamSid: 'MZ1',
  callSid: `CA${'2'.repeat(32)}`,
  tracks: ['inbound'],
  mediaFormat: { encoding: 'audio/x-mulaw', sampleRate: 8000, channels: 1 },
  customParameters,
});

describe('the phone line’s media stream', () => {
  it('greets, hears and books the caller with the practice receptionist, ends by itself and lists the call', async () => {
    const server = await phoneServer('practice');
    const { app, owner } = server;
    const { rung, stream, callId } = await ring(server);

    let marks = await heardOut(stream, 0);
    const greeting = stream.heard();
    // At 8000 samples a second this is more than three seconds of sound, and the loudness check
    // after it rules out silence.
    expect(greeting.length).toBeGreaterThan(8000 * 3);
    expect(rms(greeting)).toBeGreaterThan(500);
    // Only whole 20 ms frames reach Twilio.
    expect(stream.media.every((frame) => frame.bytes.length === 160)).toBe(true);

    // The first utterance answers the greeting's offer and gets a reply; after the second the
    // receptionist says goodbye and the server closes the stream, so nothing more is waited for
    // than that.
    await say(stream);
    marks = await heardOut(stream, marks);
    await say(stream);
    await stream.closed;

    // The server itself asked Twilio to hang up; the caller never did.
    expect(rung.changes).toEqual({ hungUp: true });
    const booked = await app.store.db.selectFrom('appointments').select(['patient', 'phone', 'call_id']).where('status', '=', 'booked').execute();
    expect(booked).toEqual([{ patient: 'Practice caller', phone: CALLER, call_id: callId }]);
    // The booking must be in the calendar exactly once, as well as in the database.
    expect([...(server.google.calendars.get(CALENDAR)?.events.values() ?? [])]).toHaveLength(1);

    const dashboard = await app.inject({ url: '/api/clinics/smile/dashboard?range=all', headers: owner });
    expect(dashboard.json<DashboardData>().calls.map(({ id, outcome }) => ({ id, outcome }))).toEqual([{ id: callId, outcome: 'Booked' }]);
    const detail = (await app.inject({ url: `/api/clinics/smile/calls/${callId}`, headers: owner })).json<CallRecord>();
    const said = detail.transcript.map((line) => `${line.role}: ${line.text}`);
    expect(said[0]).toBe(`agent: Hello, Smile Dental, Ava speaking. I am an AI assistant. ${PRACTICE_NOTICE} Shall I book you the first free appointment?`);
    // One line for each of the two utterances: the practice receptionist notes how long the caller
    // spoke, not what was said.
    expect(said.filter((line) => /^caller: \(\d\.\d s of speech\)$/.test(line))).toHaveLength(2);
    expect(said.at(-1)).toMatch(/^agent: You are booked for .+\. Thank you for calling Smile Dental\. Goodbye!$/);
    expect(detail.events.map((event) => event.text)).toEqual([expect.stringMatching(/^Appointment booked: Practice caller, /)]);
  }, 60_000);

  it('carries the caller to the voice service and clears what Twilio holds when the caller talks over the receptionist', async () => {
    const server = await phoneServer('live');
    const { stream, callId } = await ring(server);
    const session = await server.live.nextSession();
    const call = await callStore(server.app.store.db).get(callId);
    // The expected setup is rebuilt from the stored call, so the line must use the model and
    // configuration saved with it.
    expect(await session.setup).toEqual(setupMessage(call?.model ?? '', call?.config ?? {}));
    expect(session.key).toBe('server-key');

    // The caller is heard once the line is up and the receptionist has its opening turn.
    await vi.waitFor(() => expect(session.received[0]).toMatchObject({ clientContent: { turnComplete: true } }));
    // 1600 samples at 8 kHz are 200 ms, which makes ten frames of 20 ms.
    await stream.play(Int16Array.from({ length: 1600 }, (_, n) => Math.round(7000 * Math.sin(n / 2))), { fast: true });
    // The opening turn plus ten audio frames.
    await vi.waitFor(() => expect(session.received).toHaveLength(11));
    // Each 20 ms frame as 320 samples at 16 kHz.
    const audio = session.received.slice(1).map((m) => (m.realtimeInput as { audio: { mimeType: string; data: string } }).audio);
    // 320 samples of two bytes each make 640 bytes a frame.
    expect(audio.map((piece) => [piece.mimeType, Buffer.from(piece.data, 'base64').length])).toEqual(Array(10).fill(['audio/pcm;rate=16000', 640]));

    // 48,000 bytes are 24,000 samples of 16 bits, one second at 24 kHz. That becomes 50 frames of
    // 20 ms for the phone, the number awaited below before interrupting.
    const second = Buffer.alloc(48000, 9).toString('base64');
    session.send({ serverContent: { modelTurn: { parts: [{ inlineData: { mimeType: 'audio/pcm;rate=24000', data: second } }] } } });
    await stream.until(() => stream.media.length >= 50);
    session.send({ serverContent: { interrupted: true } });
    await stream.until(() => stream.clears.length === 1);
    // Every mark comes back at once, as nothing of the turn is left to play.
    await stream.until(() => stream.marks.length === marksSent(stream));
    // The clear must be the last thing sent; audio after it would still be played over the caller.
    expect(stream.received.at(-1)).toEqual({ event: 'clear', streamSid: stream.streamSid });
  });

  it('hands the caller over to the business’s number at Twilio when the receptionist forwards the call', async () => {
    const server = await phoneServer('live');
    const { rung, stream, callId } = await ring(server);
    const session = await server.live.nextSession();
    await session.setup;
    // The test speaks as the model here, calling the tool that forwards the caller.
    session.send({ toolCall: { functionCalls: [{ id: 't1', name: 'transfer_call', args: { reason: 'toothache', summary: 'Pain since Monday.' } }] } });
    await stream.closed;

    // The call is redirected to the handover number and not hung up, although its stream closes.
    expect(rung.changes).toEqual({ dial: HANDOVER });
    // The model is still told the outcome, under the id of its own request.
    expect(session.received.find((m) => 'toolResponse' in m)).toMatchObject({
      toolResponse: { functionResponses: [{ id: 't1', name: 'transfer_call', response: { transferred: true, to: 'Dana' } }] },
    });
    const stored = await callStore(server.app.store.db).get(callId);
    expect(stored).toMatchObject({ status: 'ended', outcome: 'Handed to a human' });
    expect(stored?.transcript.map((line) => line.text)).toContain('Call forwarded to Dana (toothache). Summary for them: Pain since Monday.');
  });

  it('ends its calls within moments when the server stops, closing their streams rather than waiting on Twilio', async () => {
    const server = await phoneServer('live');
    const { rung, stream } = await ring(server);
    // Waits until the line has reached the voice service, so the server is stopped in the middle
    // of a call.
    await (await server.live.nextSession()).setup;
    const stopping = performance.now();
    await server.app.close();
    // 1001 is the WebSocket code for an endpoint that is going away. The time limit after it shows
    // that closing did not wait for the caller to hang up.
    expect(await stream.closed).toMatchObject({ code: 1001 });
    expect(performance.now() - stopping).toBeLessThan(3000);
    expect(rung.changes).toEqual({});
  });

  // The cases are functions because a used key exists only once a real call has been put through;
  // the second returns the parameters of that call's stream unchanged.
  it.each([
    ['a key never issued', () => ({ token: 'made-up', callId: 'call-1' })],
    ['a key used already', (used: Record<string, string>) => used],
  ])('closes a stream with %s, opening no call', async (_case, parameters) => {
    const server = await phoneServer('live');
    const { stream } = await ring(server);
    // The proper call must have its session first. From then on, one session and the same list of
    // calls show that the raw stream opened nothing.
    await server.live.nextSession();
    const callsBefore = await server.app.store.db.selectFrom('calls').select('id').execute();

    const closed = await rawStream(server.port, startOf(parameters(stream.parameters)));
    expect(closed).toEqual({ code: 1008, reason: BAD_STREAM_KEY });
    expect(server.live.sessions).toHaveLength(1);
    expect(await server.app.store.db.selectFrom('calls').select('id').execute()).toEqual(callsBefore);
  });

  // Neither case sends a `start`. The first sends four media messages on top of `connected`. The
  // second sends 20,000 bytes, far below the 1 MiB the shared WebSocket server allows, so it is
  // the phone stream's own smaller limit that applies.
  it.each([
    ['too many messages before its start', null, Array.from({ length: 4 }, () => JSON.stringify({ event: 'media', media: { payload: 'AAAA' } })), 1008, TOO_MUCH_BEFORE_START],
    ['a message larger than any of the protocol’s', null, [Buffer.alloc(20_000, 0x20)], 1009, MESSAGE_TOO_LARGE],
  ])('closes a stream that sends %s', async (_case, start, extra, code, reason) => {
    const server = await phoneServer('live');
    expect(await rawStream(server.port, start, extra)).toEqual({ code, reason });
    // The voice service is never contacted for a stream that has not started properly.
    expect(server.live.sessions).toEqual([]);
  });
});
