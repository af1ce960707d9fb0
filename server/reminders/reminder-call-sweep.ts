/*
 * Takes up the reminder calls that are due, decides for each whether it can be placed now, and
 * writes the result back to its reminder. A sweep first gives up stale claims, then claims the due
 * rows and works through them one at a time. `callOne` reads the appointment afresh and returns
 * either an outcome, which is final, or `WAIT`, which hands the claim back for a later sweep.
 * Sweeps share no state but the database rows.
 */
import type { FastifyBaseLogger } from 'fastify';
import type { ClinicRecord } from '../../wire/clinic-record';
import { isOpenAt } from '../bookings/opening-hours';
import { readClinic } from '../clinics/clinic-store';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import { lineOfClinic } from '../phone/phone-account';
import { REMINDER_ANSWER_PATH } from '../phone/phone-paths';
import { PhoneActionError, placeCall, type OutgoingCall } from '../phone/twilio-calls';
import type { PhoneAccount } from '../phone/phone-account';
import { internationalNumber } from '../texts/phone-number';
import { reminderCallStore, type CallOutcome, type ClaimedCall } from './reminder-call-store';
import { reminderTextStore } from './reminder-text-store';
import { CLAIM_GIVEN_UP_AFTER_MS, nearestLeads } from './reminder-text-sweep';

/** How often the server looks for reminder calls that are due. */
export const CALL_SWEEP_EVERY_MS = 60_000;

export const CALL_PLACED = 'Reminder call placed';
export const NO_PHONE_LINE = "Not called: the business has no phone number or Twilio account for calls";
export const NO_PUBLIC_ADDRESS = "Not called: the server has no PUBLIC_URL for Twilio to reach it";
export const NO_NUMBER = 'Not called: no phone number was taken for this booking.';
export const CALL_FAILED = 'Not called: something went wrong on the server.';
/**
 * Leaves open whether the customer was rung: a stale claim does not show if Twilio had the call
 * before the process stopped.
 */
export const CALLING_STOPPED = 'The reminder call may not have gone out: the server stopped while placing it.';
const notInternational = (phone: string) => `Not called: ${phone} is not a number with its country code.`;

/**
 * `waiting` is no stored status: it counts the claims handed back, so the counts add up to the
 * claims of the sweep.
 */
export type CallCounts = Record<CallOutcome['status'] | 'waiting', number>;

export type PlaceCall = (config: Pick<ServerConfig, 'twilioApiUrl'>, account: PhoneAccount, call: OutgoingCall) => Promise<string>;

export interface CallSweepContext {
  engine: Engine;
  config: Pick<ServerConfig, 'secretsKey' | 'twilioAccountSid' | 'twilioAuthToken' | 'twilioApiUrl' | 'publicUrl'>;
  placeCall?: PlaceCall;
  log?: Pick<FastifyBaseLogger, 'warn' | 'error'>;
}

const SKIPPED: CallOutcome = { status: 'skipped', state: '' };
/** Not now: the business is closed, and its customers are not rung at night. */
const WAIT = 'wait' as const;

/**
 * Opening hours are checked last, so a missing line or an unusable number is recorded even while
 * the business is closed.
 */
async function callOne(context: CallSweepContext, reminder: ClaimedCall, clinic: ClinicRecord | null, now: Date): Promise<CallOutcome | typeof WAIT> {
  if (clinic === null || !clinic.reminders.call) return SKIPPED;
  const appointment = await reminderTextStore(context.engine.db).appointmentOf(reminder.id);
  if (appointment === null || !appointment.booked || appointment.done || Date.parse(appointment.startsAt) <= now.getTime()) return SKIPPED;
  const line = await lineOfClinic(context.engine.db, context.config, clinic.id);
  // Without a line the reminder stays on the business's list to ring by hand, as before.
  if (line.number === null || line.account === null) return { status: 'unconfigured', state: NO_PHONE_LINE };
  if (context.config.publicUrl === undefined) {
    context.log?.warn({ clinicId: clinic.id }, 'a reminder call was not placed: PUBLIC_URL is not set');
    return { status: 'unconfigured', state: NO_PUBLIC_ADDRESS };
  }
  if (appointment.phone.trim() === '') return { status: 'failed', state: NO_NUMBER };
  const to = internationalNumber(appointment.phone);
  if (to === null) return { status: 'failed', state: notInternational(appointment.phone.trim()) };
  // A call due at 8 AM for a business that opens at 9 is handed back by each sweep until 9; had
  // the appointment begun by then, the check above would skip it.
  if (!isOpenAt(clinic.schedule, now)) return WAIT;
  // The id is encoded so that it stays a single segment of the path.
  const url = `${context.config.publicUrl}${REMINDER_ANSWER_PATH}/${encodeURIComponent(reminder.id)}`;
  try {
    const sid = await (context.placeCall ?? placeCall)(context.config, line.account, { to, from: line.number, url });
    return { status: 'placed', state: CALL_PLACED, sid };
  } catch (error) {
    // The message of a `PhoneActionError` is shown to the business; other errors go to the log and
    // leave only general words on the reminder.
    if (error instanceof PhoneActionError) return { status: 'failed', state: `Not called: ${error.message}` };
    context.log?.error({ err: error, reminderId: reminder.id }, 'a reminder call failed');
    return { status: 'failed', state: CALL_FAILED };
  }
}

/**
 * Places the reminder calls due at `now` for businesses with reminder calls on, each once however
 * many servers sweep together, during the business's opening hours; the receptionist speaks once the
 * customer answers. Each reminder records what became of its call.
 */
export async function sweepReminderCalls(context: CallSweepContext, now: Date): Promise<CallCounts> {
  const store = reminderCallStore(context.engine.db);
  // Stale claims end as failed instead of being freed, since a second try could ring the customer
  // twice. The cutoff is compared with `call_at` as text, which works because `toISOString`
  // strings sort in time order.
  await store.giveUpStale(new Date(now.getTime() - CLAIM_GIVEN_UP_AFTER_MS).toISOString(), CALLING_STOPPED);
  const claimed = await store.claimDue(now.toISOString());
  const counts: CallCounts = { placed: 0, failed: 0, unconfigured: 0, skipped: 0, waiting: 0 };
  const nearest = nearestLeads(claimed);
  const clinics = new Map<string, Promise<ClinicRecord | null>>();
  for (const reminder of claimed) {
    let outcome: CallOutcome | typeof WAIT = SKIPPED;
    if (nearest.has(reminder.id)) {
      let clinic = clinics.get(reminder.clinicId);
      // Reminders of the same business share one read per sweep by awaiting the promise kept here.
      if (clinic === undefined) clinics.set(reminder.clinicId, (clinic = readClinic(context.engine.db, reminder.clinicId)));
      try {
        outcome = await callOne(context, reminder, await clinic, now);
      } catch (error) {
        // Reached when a read before the call fails, for instance; the loop then goes on with the
        // next reminder.
        context.log?.error({ err: error, reminderId: reminder.id }, 'a reminder call failed');
        outcome = { status: 'failed', state: CALL_FAILED };
      }
    }
    if (outcome === WAIT) {
      // `claimDue` takes only rows whose status is null, so recording any outcome here would end
      // the reminder's chances.
      await store.release(reminder.id);
      counts.waiting += 1;
    } else {
      await store.record(reminder.id, outcome);
      counts[outcome.status] += 1;
    }
  }
  return counts;
}
