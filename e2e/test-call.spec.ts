import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { ClinicRecord } from '../wire/clinic-record';
import { startLiveStandIn, type LiveStandIn, type StandInSession } from '../server/test-support/live-stand-in';
import { DEMO_CLINICS } from '../server/seed/demo-clinics';
import { audioReport, installCallProbe } from './call-probe';
import { businessLogin, useToken } from './business-login';
import { writeFakeMic } from './fake-mic';
import { CHROMIUM_FLAGS, findChromium } from './find-chromium';
import { test as serverTest, expect, watchErrors } from './fixtures';
import { intervals, median, watchMicArrivals } from './mic-arrivals';
import { startServer, type RunningServer } from './server';

interface MicFixtures {
  /** The fake microphone's sound: voice-like bursts with pauses, looped by Chromium. */
  micFile: string;
}

// Chromium is started with a fake microphone that plays a file made for this run.
const test = serverTest.extend<object, MicFixtures>({
  micFile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // The folder may not exist yet when the worker starts. The worker's index in the file name
      // keeps parallel workers from writing over each other's sound.
      mkdirSync(workerInfo.project.outputDir, { recursive: true });
      await use(writeFakeMic(path.join(workerInfo.project.outputDir, `fake-mic-${workerInfo.workerIndex}.wav`)));
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ micFile }, use) => {
      // These options do not build on the inherited `launchOptions`, so the executable and the
      // shared flags have to be named again beside the microphone ones.
      await use({
        executablePath: findChromium() ?? undefined,
        args: [
          ...CHROMIUM_FLAGS,
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-audio-capture=${micFile}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

const CLINIC: ClinicRecord | undefined = DEMO_CLINICS[0];

/**
 * Narrows the possibly missing first entry to a real record, and fails inside the test that needs
 * it rather than while the module loads.
 */
function demoClinic(): ClinicRecord {
  if (!CLINIC) throw new Error('The demo businesses are missing.');
  return CLINIC;
}

/**
 * Matches both names, so one locator follows the button as it changes between calling and hanging
 * up; the tests then tell the state of the call from its accessible name.
 */
const callButton = (page: Page) => page.getByRole('button', { name: /^(Call|End call)$/ });
const statusLine = (page: Page) => page.getByRole('status');
const conversation = (page: Page) => page.getByRole('list', { name: 'Conversation' });

/** Opens the test call screen of the business, signed in as its login, with a number and open hours. */
async function openCallScreen(page: Page, server: RunningServer, clinic: ClinicRecord, phone: string) {
  // The token and the probe are put in place before `goto`, so the screen starts signed in and its
  // audio is watched from the beginning.
  const login = await businessLogin(server, clinic);
  await useToken(page, login.token);
  await installCallProbe(page);
  await page.goto(`${server.url}/clinic/${clinic.id}/call`);
  await expect(page.getByRole('heading', { level: 1, name: clinic.name })).toBeVisible();
  await page.getByRole('textbox', { name: 'Calling from (stands in for caller ID)' }).fill(phone);
  await page.getByRole('group', { name: 'Treat the clinic as' }).getByRole('button', { name: 'Open' }).click();
  return login;
}

/** 16-bit little-endian samples of a soft tone at 24 kHz, as base64 in pieces of `pieceSeconds`. */
function toneChunks(seconds: number, pieceSeconds: number): string[] {
  const rate = 24_000;
  // `toneChunks(1, 0.2)` gives 4,800 samples a piece, with starts at 0, 4,800, 9,600, 14,400 and
  // 19,200, so five pieces. The last piece is full-length too: 1 s in pieces of 0.3 s makes four
  // pieces, 1.2 s in all. `pieceSeconds` must come to at least one sample, or `start` would not
  // advance.
  const per = Math.round(rate * pieceSeconds);
  const chunks: string[] = [];
  for (let start = 0; start < rate * seconds; start += per) {
    const bytes = Buffer.alloc(per * 2);
    // Counting from `start + i` carries the wave on across pieces, without a jump at each seam.
    // Each sample takes two bytes, hence the offset `i * 2`, and the peak of 8,000 stays well
    // inside the 16-bit range.
    for (let i = 0; i < per; i++) bytes.writeInt16LE(Math.round(8000 * Math.sin((2 * Math.PI * 440 * (start + i)) / rate)), i * 2);
    chunks.push(bytes.toString('base64'));
  }
  return chunks;
}

/**
 * Anything but a plain object becomes an empty one, so a field of an unexpected or missing value
 * reads as undefined instead of throwing. This lets the checks reach into unknown JSON step by
 * step.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

/**
 * The same for arrays: a missing list reads as empty, so mapping it or taking its first entry does
 * not throw.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The page's answer to the model's function call `id`, as the far side received it. */
function toolResponse(session: StandInSession, id: string): Record<string, unknown> | undefined {
  // Searches everything received so far, since one message can carry several answers and most
  // carry none. Until the answer arrives the result is undefined, which lets callers poll it.
  const entry = session.received
    .flatMap((message) => list(record(message.toolResponse).functionResponses).map(record))
    .find((response) => response.id === id);
  return entry && record(entry.response);
}

test.describe('a call through the relay to the Live API', () => {
  const KEY = 'stand-in-key';
  let standIn: LiveStandIn;
  let server: RunningServer;

  test.beforeAll(async () => {
    standIn = await startLiveStandIn();
    server = await startServer({ GEMINI_API_KEY: KEY, GEMINI_LIVE_URL: standIn.url });
  });

  test.afterAll(async () => {
    // The optional calls let the clean-up run when `beforeAll` failed before both were started.
    await server?.stop();
    await standIn?.close();
  });

  test('streams the microphone, plays and writes out the receptionist, carries out tools and lets go at hang-up', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const errors = watchErrors(page);
    const clinic = demoClinic();
    await openCallScreen(page, server, clinic, '07700 900111');

    // Waiting begins before the click; a quick reply could otherwise arrive before anyone listens
    // for it. The promise is awaited only after the click, which triggers the request.
    const started = page.waitForResponse((response) => response.url().endsWith(`/api/clinics/${clinic.id}/calls/start`));
    await callButton(page).click();
    const reply: unknown = await (await started).json();
    expect(reply).toMatchObject({ closed: false, relayPath: expect.any(String), opening: expect.any(String) });
    const { opening } = record(reply);

    const session = await standIn.nextSession();
    // The far side gets the server's key and set-up, never the page's own.
    expect(session.key).toBe(KEY);
    expect(await session.setup).toMatchObject({ setup: { model: expect.stringMatching(/^models\//) } });
    const arrivals = watchMicArrivals(session);

    await expect(callButton(page)).toHaveAccessibleName('End call');
    await expect(statusLine(page)).toHaveText('● On the call. Speak normally.');
    await expect
      .poll(() => session.received[0])
      .toEqual({ clientContent: { turns: [{ role: 'user', parts: [{ text: opening }] }], turnComplete: true } });

    // The receptionist speaks: words for the transcript and a second of audio in five pieces.
    session.send({ serverContent: { outputTranscription: { text: 'Thank you for calling, ' } } });
    // Two fragments in a row from the same speaker must join into one line. The speaker's label
    // sits directly before the words in the item's text, hence no space after "Receptionist" in
    // the check below.
    session.send({ serverContent: { outputTranscription: { text: 'how can I help?' } } });
    for (const data of toneChunks(1, 0.2)) {
      session.send({ serverContent: { modelTurn: { parts: [{ inlineData: { mimeType: 'audio/pcm;rate=24000', data } }] } } });
    }
    await expect(conversation(page).getByRole('listitem').last()).toHaveText('ReceptionistThank you for calling, how can I help?');
    await expect.poll(async () => (await audioReport(page)).playedChunks).toBe(5);
    // The page holds two audio contexts during a call; the one for playback is found by its 24 kHz
    // rate.
    const speaker = async () => (await audioReport(page)).contexts.find((context) => context.sampleRate === 24_000);
    expect(await speaker()).toMatchObject({ state: 'running' });
    // Five pieces of 0.2 s make 1 s, and two decimal places allow less than 0.005 s of difference,
    // so a lost or repeated piece would show.
    expect((await audioReport(page)).playedSeconds).toBeCloseTo(1, 2);
    // A context can call itself running, so the test also waits for its clock to move on by more
    // than 0.2 s.
    const clockThen = (await speaker())?.currentTime ?? 0;
    await expect.poll(async () => (await speaker())?.currentTime ?? 0).toBeGreaterThan(clockThen + 0.2);

    session.send({ serverContent: { inputTranscription: { text: 'I need a check-up' } } });
    await expect(conversation(page).getByRole('listitem').last()).toHaveText('YouI need a check-up');

    // The microphone: full 100 ms pieces at 16 kHz, about ten a second, with sound in them.
    await expect.poll(() => arrivals.pieces.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(15);
    // The first two pieces are left out of the format and timing checks. As at least 15 have
    // arrived, 13 or more remain.
    const pieces = arrivals.pieces.slice(2);
    // 100 ms at 16,000 samples a second is 1,600 samples. The set folds equal descriptions
    // together, so a single piece of another size or type adds an entry and fails the comparison.
    expect(new Set(pieces.map((piece) => `${piece.samples} ${piece.mimeType}`))).toEqual(new Set(['1600 audio/pcm;rate=16000']));
    // The median keeps one late piece on a busy machine from deciding the result; 80 to 130 ms is
    // the room left around the nominal 100 ms.
    const spacing = median(intervals(pieces));
    expect(spacing).toBeGreaterThanOrEqual(80);
    expect(spacing).toBeLessThanOrEqual(130);
    // One loud piece is enough, because the fake voice has pauses and quiet pieces are expected.
    expect(Math.max(...arrivals.pieces.map((piece) => piece.level))).toBeGreaterThan(1000);

    // A tool call goes to the server, its answer back to the model, and a booking shows as a note.
    session.send({ toolCall: { functionCalls: [{ id: 'look', name: 'check_availability', args: {} }] } });
    await expect.poll(() => toolResponse(session, 'look'), { timeout: 10_000 }).toMatchObject({ free: expect.any(Array) });
    // The booking below takes the first slot the server itself offered, so the test holds on
    // whatever day it runs.
    const { date, time } = record(list(toolResponse(session, 'look')?.free)[0]);
    expect({ date, time }).toEqual({ date: expect.any(String), time: expect.any(String) });
    session.send({
      toolCall: {
        functionCalls: [{ id: 'book', name: 'book_appointment', args: { name: 'Ada Lovelace', date, time, reason: 'Check-up' } }],
      },
    });
    // This note is the third item of the conversation, after one line for each speaker; the
    // availability check adds none, which the count after hang-up confirms.
    await expect(conversation(page).getByText(/^Appointment booked: Ada Lovelace, /)).toBeVisible();
    expect(toolResponse(session, 'book')).toMatchObject({ booked: true, patient: 'Ada Lovelace' });

    // Hanging up ends the line and releases the microphone and both audio contexts.
    await callButton(page).click();
    await expect(callButton(page)).toHaveAccessibleName('Call');
    await expect(statusLine(page)).toHaveText('Press to call');
    // Waits until the far side has seen the line close, so an ended call on the screen alone does
    // not pass.
    await session.closed;
    arrivals.stop();
    await expect
      .poll(async () => {
        const report = await audioReport(page);
        return { tracks: report.micTracks, contexts: report.contexts.map((context) => context.state) };
      })
      .toEqual({ tracks: ['ended'], contexts: ['closed', 'closed'] });
    // What was said stays on the screen after the call.
    await expect(conversation(page).getByRole('listitem')).toHaveCount(3);
    expect(errors).toEqual([]);
  });

  test('a long conversation scrolls inside its section, and the hang-up button stays in view', async ({ page }) => {
    const errors = watchErrors(page);
    // The desktop window's own size.
    await page.setViewportSize({ width: 1280, height: 820 });
    await openCallScreen(page, server, demoClinic(), '07700 900333');
    await callButton(page).click();
    const session = await standIn.nextSession();
    await expect(callButton(page)).toHaveAccessibleName('End call');
    await expect(page.getByRole('timer', { name: 'Time on the call' })).toHaveText(/^0:0\d$/);

    // Each change of speaker starts a line: forty lines, far more than the window holds.
    for (let turn = 0; turn < 40; turn++) {
      const text = `Line ${turn + 1} of a long conversation about an appointment.`;
      // Even turns are the receptionist's and odd turns the caller's. Without the alternation the
      // fragments would join into one line and the list would not reach forty.
      session.send({ serverContent: turn % 2 ? { inputTranscription: { text } } : { outputTranscription: { text } } });
    }
    const lines = conversation(page).getByRole('listitem');
    await expect(lines).toHaveCount(40);
    await expect(lines.last()).toBeInViewport({ ratio: 1 });
    await expect(callButton(page)).toBeInViewport({ ratio: 1 });
    await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
    // `scrollHeight - clientHeight` is the furthest the list can scroll. Above zero, it proves
    // that the list itself overflows rather than the page, and a `scrollTop` above zero shows that
    // it followed the newest line.
    const list = await conversation(page).evaluate((element) => ({
      scrolled: element.scrollTop,
      hidden: element.scrollHeight - element.clientHeight,
    }));
    expect(list.hidden).toBeGreaterThan(0);
    expect(list.scrolled).toBeGreaterThan(0);

    await callButton(page).click();
    await expect(page.getByRole('region', { name: 'Call ended' })).toContainText('You hung up.');
    await session.closed;
    expect(errors).toEqual([]);
  });
});

test('the practice receptionist answers, hears the caller, books and ends the call by itself', async ({
  page,
  server,
  request,
}) => {
  // The waits for the booking (60 s) and for the hang-up (40 s) can add up to 100 s, more than the
  // 60 s a test gets by default.
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  const clinic = demoClinic();
  const { token } = await openCallScreen(page, server, clinic, '07700 900222');

  const started = page.waitForResponse((response) => response.url().endsWith(`/api/clinics/${clinic.id}/calls/start`));
  await callButton(page).click();
  const reply: unknown = await (await started).json();
  const { callId } = record(reply);
  expect(callId).toEqual(expect.any(String));

  await expect(callButton(page)).toHaveAccessibleName('End call');
  const greeting = `Thank you for calling ${clinic.name}, this is ${clinic.receptionist}.`;
  await expect(conversation(page).getByText(greeting, { exact: false })).toBeVisible();
  await expect(conversation(page).getByText(/^Appointment booked: /)).toBeVisible({ timeout: 60_000 });
  // The receptionist says goodbye and hangs up; the page ends the call once the words have played.
  await expect(callButton(page)).toHaveAccessibleName('Call', { timeout: 40_000 });
  await expect(statusLine(page)).toHaveText('Press to call');
  await expect.poll(async () => (await audioReport(page)).micTracks).toEqual(['ended']);

  // Read once the call is over, so the list is final when it is compared with the stored
  // transcript below.
  const shown = await conversation(page).getByRole('listitem').allTextContents();
  // The page sends the transcript as it hangs up, without waiting for the answer.
  const readRecord = async (): Promise<unknown> => {
    const answer = await request.get(`${server.url}/api/clinics/${clinic.id}/calls/${callId}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(answer.status()).toBe(200);
    return answer.json();
  };
  await expect
    .poll(async () => list(record(await readRecord()).transcript).length)
    .toBeGreaterThan(0);
  // The poll above yields only a length, so the record is read once more for its content.
  const stored = await readRecord();
  // The `events` array must match in length too, so exactly one booking is allowed, while
  // `arrayContaining` leaves room for further transcript lines.
  expect(stored).toMatchObject({
    callerPhone: '07700 900222',
    events: [{ text: expect.stringMatching(/^Appointment booked: /) }],
    transcript: expect.arrayContaining([
      { role: 'agent', text: expect.stringContaining(greeting) },
      { role: 'caller', text: expect.any(String) },
    ]),
  });
  // The record keeps what was said; what the receptionist did is in `events`, not among the lines.
  const kept = list(record(stored).transcript).map(record);
  expect(kept.every((line) => line.role === 'agent' || line.role === 'caller')).toBe(true);
  // Booking notes are taken out of the count first: seven items on the screen with one note among
  // them must give six stored lines.
  expect(kept).toHaveLength(shown.filter((line) => !/Appointment booked: /.test(line)).length);
  expect(errors).toEqual([]);
});
