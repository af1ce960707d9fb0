import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { book, cancel, reschedule, type BookContext } from '../bookings/appointment-book';
import { saveClinic } from '../clinics/clinic-store';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import { saveClientKeys } from '../keys/save-keys';
import { tempDir, testConfig } from '../test-support/config';
import { reopenableTestStore, testStore } from '../test-support/store';
import { testClinic } from '../test-support/test-clinic';
import { startTwilioStandIn, type TwilioRefusal, type TwilioStandIn } from '../test-support/twilio-stand-in';
import { twilioTexts } from '../texts/text-sender';
import { reminderTextStore } from './reminder-text-store';
import { CLAIM_GIVEN_UP_AFTER_MS, SENDING_STOPPED, TEXT_SWEEP_EVERY_MS, sweepReminderTexts, TEXTS_NOT_SET_UP } from './reminder-text-sweep';

const SID = `AC${'1a'.repeat(16)}`;
const TOKEN = 'auth-token-1';
const FROM = '+15005550006';
/**
 * Spaced as a person might write it; the text is expected to go to +12125550147.
 */
const MOBILE = '+1 212 555 0147';

// Booked a week ahead for Tuesday 10 March 2026, 10 AM in New York (14:00 UTC): the day-before
// reminder falls due at 14:00 UTC on Monday, the two-hour one at 12:00 UTC on Tuesday.
const BOOKED_AT = new Date('2026-03-03T15:00:00Z');
/**
 * Exactly 24 hours before the appointment. A sweep at this very moment already claims the
 * reminder, as `claimDue` takes rows due at or before its time.
 */
const DAY_BEFORE_DUE = new Date('2026-03-09T14:00:00Z');
/**
 * Two lead times give each booking two reminders, so tests can tell a sweep that takes one from a
 * sweep that takes both.
 */
const CLINIC = testClinic({
  reminders: { sms: true, call: false, hoursBefore: [24, 2], smsText: 'Hi {name}, {business}: your {reason} appointment is {when}. Reply STOP to opt out.' },
});
const TEXT = 'Hi Maria, Smile Dental: your Check-up appointment is Tuesday 10 March at 10 AM. Reply STOP to opt out.';

const closing: Array<{ close(): Promise<unknown> }> = [];
afterEach(async () => {
  vi.useRealTimers();
  for (const open of closing.splice(0).reverse()) await open.close();
});

async function twilio(): Promise<TwilioStandIn> {
  const standIn = await startTwilioStandIn({ [SID]: TOKEN });
  closing.push(standIn);
  return standIn;
}

function serverAccount(standIn: TwilioStandIn): NodeJS.ProcessEnv {
  return { TWILIO_ACCOUNT_SID: SID, TWILIO_AUTH_TOKEN: TOKEN, TWILIO_FROM: FROM, TWILIO_API_URL: standIn.url };
}

/**
 * Bookings here name no phone, so the number on the appointment comes from `callerPhone`.
 */
function bookingContext(store: Engine, now: Date): BookContext {
  return { store, clinic: CLINIC, callId: null, callerPhone: MOBILE, now, horizonDays: 365 };
}

async function bookMaria(store: Engine): Promise<void> {
  // The time is on the clinic's clock. The check below makes a refused booking fail here, not
  // later as a missing text.
  const reply = await book(bookingContext(store, BOOKED_AT), { name: 'Maria Lopez', reason: 'Check-up', date: '2026-03-10', time: '10:00' });
  expect(reply.booked).toBe(true);
}

/**
 * The longest lead comes first: with one booking, index 0 is the day-before reminder and index 1
 * the two-hour one.
 */
function reminders(store: Engine) {
  return store.db
    .selectFrom('reminders')
    .select(['hours_before', 'sms_status', 'sms_state', 'sms_sid'])
    .orderBy('hours_before', 'desc')
    .execute();
}

/** One server on a fresh database holding the clinic, its clock reading `now`. */
async function oneServer(env: NodeJS.ProcessEnv, now: Date): Promise<FastifyInstance> {
  // The server is not brought up with `ready()`; tests run their sweeps by hand. Its clock stands
  // still at `now`, while `sweep` takes its own time.
  const app = await buildServer(testConfig(env, { now: () => now }), { store: await testStore(), logger: false, webFolder: tempDir() });
  closing.push(app);
  await saveClinic(app.store.db, CLINIC);
  return app;
}

const sweep = (app: FastifyInstance, now: Date) =>
  sweepReminderTexts({ engine: app.store, config: app.config, sendText: twilioTexts(app.config.twilioApiUrl) }, now);

describe('reminder texts', () => {
  it('go out once, on the server’s clock, even with two servers sweeping one database at once', async () => {
    const standIn = await twilio();
    const open = await reopenableTestStore();
    // Both servers read this variable through `now: () => clock`, so one assignment moves the time
    // for both.
    let clock = new Date(DAY_BEFORE_DUE.getTime() - 60_000);
    const start = async () => {
      const config: ServerConfig = testConfig(serverAccount(standIn), { now: () => clock });
      const app = await buildServer(config, { store: await open(), logger: false, webFolder: tempDir() });
      closing.push(app);
      return app;
    };
    const a = await start();
    const b = await start();
    await saveClinic(a.store.db, CLINIC);
    await bookMaria(a.store);

    // A minute early nothing may be claimed or sent.
    expect(await sweep(a, clock)).toMatchObject({ sent: 0 });
    expect(standIn.requests).toBe(0);

    // Both servers start their own sweep as they come up, and two more run beside them.
    clock = DAY_BEFORE_DUE;
    // Four sweeps compete for one due reminder. The claim is a single update that only matches a
    // null status, so one sweep gets the row and the others find nothing.
    await Promise.all([a.ready(), b.ready(), sweep(a, clock), sweep(b, clock)]);
    // Closing waits for the sweeps the servers started.
    await Promise.all([a.close(), b.close()]);
    expect(standIn.texts).toEqual([{ accountSid: SID, fields: { To: '+12125550147', From: FROM, Body: TEXT } }]);
    // Both servers have closed their stores by now, so the rows are read through a newly opened
    // one.
    const store = await open();
    closing.push(store);
    expect(await reminders(store)).toEqual([
      { hours_before: 24, sms_status: 'sent', sms_state: 'Text sent', sms_sid: expect.stringMatching(/^SM[0-9a-f]{32}$/) },
      { hours_before: 2, sms_status: null, sms_state: '', sms_sid: null },
    ]);
  });

  // A refusal passes on Twilio's own message, while an outage gets general words in place of
  // "Service unavailable".
  it.each<[string, TwilioRefusal, string]>([
    ['a refused number', { status: 400, code: 21610, message: 'Attempt to send to unsubscribed recipient' }, 'Twilio refused the text: Attempt to send to unsubscribed recipient'],
    ['a failing Twilio', { status: 503, code: 20503, message: 'Service unavailable' }, 'Twilio is not working just now, so no text was sent.'],
  ])('record %s with its reason, and are not tried again', async (_case, refusal, state) => {
    const standIn = await twilio();
    standIn.refuseWith = refusal;
    const app = await oneServer(serverAccount(standIn), DAY_BEFORE_DUE);
    await bookMaria(app.store);
    expect(await sweep(app, DAY_BEFORE_DUE)).toMatchObject({ failed: 1, sent: 0 });
    // Twilio accepts texts again before the second sweep, so a retry would succeed and show up in
    // `standIn.texts`. The row stays at failed, which `claimDue` does not take.
    standIn.refuseWith = null;
    expect(await sweep(app, new Date(DAY_BEFORE_DUE.getTime() + 60_000))).toMatchObject({ failed: 0, sent: 0 });
    expect(standIn.texts).toEqual([]);
    expect((await reminders(app.store))[0]).toEqual({ hours_before: 24, sms_status: 'failed', sms_state: state, sms_sid: null });
  });

  it.each([
    ['the server has no account and the business none of its own', false],
    ['the business’s own account has no number to send from', true],
  ])('are recorded as not sent when %s', async (_case, ownHalfAccount) => {
    const standIn = await twilio();
    const app = await oneServer({ TWILIO_API_URL: standIn.url }, DAY_BEFORE_DUE);
    if (ownHalfAccount) {
      // Saves the business's account without a sending number, so the sweep has an account but
      // nothing to send from.
      await saveClientKeys(app.store, app.config, CLINIC.id, { twilioAccountSid: SID, twilioAuthToken: TOKEN }, BOOKED_AT);
    }
    await bookMaria(app.store);
    expect(await sweep(app, DAY_BEFORE_DUE)).toMatchObject({ unconfigured: 1 });
    expect(standIn.requests).toBe(0);
    expect((await reminders(app.store))[0]).toMatchObject({ sms_status: 'unconfigured', sms_state: TEXTS_NOT_SET_UP });
  });

  it('are not sent for a cancelled booking, nor for the old time of a moved one', async () => {
    const standIn = await twilio();
    const app = await oneServer(serverAccount(standIn), DAY_BEFORE_DUE);
    // The clock for these changes is 4 March, before any of the reminders is due.
    const context = bookingContext(app.store, new Date('2026-03-04T15:00:00Z'));
    await bookMaria(app.store);
    await book(context, { name: 'Sam Reed', reason: 'Cleaning', date: '2026-03-10', time: '11:00' });
    // Both were rung about before the changes, so their reminders stay on record.
    await app.store.db.updateTable('reminders').set({ rung_at: BOOKED_AT.toISOString() }).where('done_at', 'is', null).execute();
    expect(await cancel(context, { name: 'Maria' })).toMatchObject({ cancelled: true });
    expect(await reschedule(context, { name: 'Sam', new_date: '2026-03-12', new_time: '11:00' })).toMatchObject({ rescheduled: true });

    // Past both day-before times of the old bookings.
    expect(await sweep(app, new Date('2026-03-09T15:30:00Z'))).toMatchObject({ sent: 0 });
    // The moved appointment's day-before reminder comes due two days later, for its new time.
    expect(await sweep(app, new Date('2026-03-11T15:01:00Z'))).toMatchObject({ sent: 1 });
    // By the second sweep the old two-hour times, 12:00 and 13:00 UTC on the 10th, have passed as
    // well, so this also shows that neither brought a text.
    expect(standIn.texts.map((text) => text.fields.Body)).toEqual([
      'Hi Sam, Smile Dental: your Cleaning appointment is Thursday 12 March at 11 AM. Reply STOP to opt out.',
    ]);
  });

  it('send only the nearest of the reminders that fell due together, as after the server was away', async () => {
    const standIn = await twilio();
    const app = await oneServer(serverAccount(standIn), DAY_BEFORE_DUE);
    await bookMaria(app.store);
    // At 12:30 UTC both reminders are overdue, one since 14:00 the day before and one since 12:00,
    // and the appointment at 14:00 is still ahead.
    expect(await sweep(app, new Date('2026-03-10T12:30:00Z'))).toMatchObject({ sent: 1, skipped: 1 });
    expect(standIn.texts).toHaveLength(1);
    expect((await reminders(app.store)).map((row) => row.sms_status)).toEqual(['skipped', 'sent']);
  });

  it('are left alone for a business that reminds by calls only', async () => {
    const standIn = await twilio();
    const app = await oneServer(serverAccount(standIn), DAY_BEFORE_DUE);
    await bookMaria(app.store);
    // Saved after the booking, so the reminder already exists and the sweep has to go by the
    // clinic's present settings.
    await saveClinic(app.store.db, { ...CLINIC, reminders: { ...CLINIC.reminders, sms: false, call: true } });
    expect(await sweep(app, DAY_BEFORE_DUE)).toMatchObject({ skipped: 1 });
    expect(standIn.requests).toBe(0);
    expect((await reminders(app.store))[0]).toMatchObject({ sms_status: 'skipped', sms_state: '' });
  });

  it('say so when a server stopped while sending one, and never send it twice', async () => {
    const standIn = await twilio();
    const app = await oneServer(serverAccount(standIn), DAY_BEFORE_DUE);
    await bookMaria(app.store);
    // Claimed by a process that then stopped.
    expect(await reminderTextStore(app.store.db).claimDue(DAY_BEFORE_DUE.toISOString())).toHaveLength(1);
    // The claim's age counts from the time `claimDue` stamped on it. A second short of the limit
    // it may still belong to a working process, so it is left alone.
    await sweep(app, new Date(DAY_BEFORE_DUE.getTime() + CLAIM_GIVEN_UP_AFTER_MS - 1000));
    expect((await reminders(app.store))[0]).toMatchObject({ sms_status: 'sending' });
    await sweep(app, new Date(DAY_BEFORE_DUE.getTime() + CLAIM_GIVEN_UP_AFTER_MS + 1000));
    expect((await reminders(app.store))[0]).toMatchObject({ sms_status: 'failed', sms_state: SENDING_STOPPED });
    // The stopped process may already have sent the text, so the late claim is marked failed
    // without another request.
    expect(standIn.requests).toBe(0);
  });

  it('are looked for every minute while the server runs, until it closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const standIn = await twilio();
    let clock = new Date(DAY_BEFORE_DUE.getTime() - 60_000);
    const app = await buildServer(testConfig(serverAccount(standIn), { now: () => clock }), { store: await testStore(), logger: false, webFolder: tempDir() });
    closing.push(app);
    await saveClinic(app.store.db, CLINIC);
    await bookMaria(app.store);
    await app.ready();

    // Up to here the clock read a minute before the reminder was due, so the start-up sweep had
    // nothing to send and the text must come from a later tick.
    clock = DAY_BEFORE_DUE;
    // Each tick a minute on; one that finds the start-up sweep still running lets it finish.
    await vi.waitFor(
      () => {
        vi.advanceTimersByTime(TEXT_SWEEP_EVERY_MS);
        expect(standIn.texts).toHaveLength(1);
      },
      { interval: 20 },
    );
    // Shows that an interval is still set, without which the count of 0 after closing would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    await app.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});
