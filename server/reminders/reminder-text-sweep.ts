import type { FastifyBaseLogger } from 'fastify';
import type { ClinicRecord } from '../../wire/clinic-record';
import { readClinic } from '../clinics/clinic-store';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import { readOwnKeys } from '../keys/clinic-keys-store';
import { internationalNumber } from '../texts/phone-number';
import { TextRefusedError, type SendText } from '../texts/text-sender';
import { clientTwilioAccount, type TwilioAccountReading } from '../texts/twilio-account';
import { reminderMessage } from './reminder-message';
import { reminderTextStore, type ClaimedText, type TextOutcome } from './reminder-text-store';

/** How often the server looks for reminder texts that are due. */
export const TEXT_SWEEP_EVERY_MS = 60_000;
/** A text still being sent this long after its claim was left by a process that stopped. */
export const CLAIM_GIVEN_UP_AFTER_MS = 30 * 60_000;

export const TEXT_SENT = 'Text sent';
export const TEXTS_NOT_SET_UP = "Not sent: texts aren't set up for this business";
export const NO_MOBILE_NUMBER = 'Text not sent: no mobile number was taken for this booking.';
export const NO_TEXT_WRITTEN = 'Text not sent: the business has no reminder text.';
export const SETTINGS_UNREADABLE = "Text not sent: the business's settings could not be read.";
export const TEXT_FAILED = 'Text not sent: something went wrong on the server.';
export const SENDING_STOPPED = 'The text may not have gone out: the server stopped while sending it.';
const notInternational = (phone: string) => `Text not sent: ${phone} is not a mobile number with its country code.`;

export type TextCounts = Record<TextOutcome['status'], number>;

export interface TextSweepContext {
  engine: Engine;
  config: Pick<ServerConfig, 'secretsKey' | 'twilioAccountSid' | 'twilioAuthToken' | 'twilioFrom'>;
  sendText: SendText;
  log?: Pick<FastifyBaseLogger, 'warn' | 'error'>;
}

interface Business {
  clinic: ClinicRecord | null;
  account: TwilioAccountReading;
}

const SKIPPED: TextOutcome = { status: 'skipped', state: '' };

/** A refusal in words for the business; a reminder is not tried again, so no "try again". */
function refusalWords(error: TextRefusedError): string {
  return error.message.replace(/\s*Try again[^.]*\.$/, '');
}

async function businessOf(context: TextSweepContext, clinicId: string): Promise<Business> {
  const { db } = context.engine;
  try {
    const clinic = await readClinic(db, clinicId);
    const account = clientTwilioAccount(context.config, await readOwnKeys(db, context.config.secretsKey, clinicId));
    return { clinic, account };
  } catch (error) {
    context.log?.error({ err: error, clinicId }, 'the settings of a business with reminder texts could not be read');
    return { clinic: null, account: { ok: false, reason: SETTINGS_UNREADABLE } };
  }
}

/** Of one appointment's claimed reminders, only the nearest lead goes: the others came too late. */
export function nearestLeads(claimed: readonly ClaimedText[]): Set<string> {
  const nearest = new Map<string, ClaimedText>();
  for (const reminder of claimed) {
    const seen = nearest.get(reminder.appointmentId);
    if (seen === undefined || reminder.hoursBefore < seen.hoursBefore) nearest.set(reminder.appointmentId, reminder);
  }
  return new Set([...nearest.values()].map((reminder) => reminder.id));
}

async function textOne(context: TextSweepContext, reminder: ClaimedText, business: Business, now: Date): Promise<TextOutcome> {
  const { clinic, account } = business;
  if (clinic === null) return account.ok ? SKIPPED : { status: 'failed', state: account.reason };
  if (!clinic.reminders.sms) return SKIPPED;
  // Read again now: a cancel or a move since the claim means no text for that time.
  const appointment = await reminderTextStore(context.engine.db).appointmentOf(reminder.id);
  if (appointment === null || !appointment.booked || appointment.done || Date.parse(appointment.startsAt) <= now.getTime()) return SKIPPED;
  if (!account.ok) {
    context.log?.warn({ clinicId: clinic.id, reason: account.reason }, 'reminder text not sent');
    return { status: 'unconfigured', state: TEXTS_NOT_SET_UP };
  }
  if (appointment.phone.trim() === '') return { status: 'failed', state: NO_MOBILE_NUMBER };
  const to = internationalNumber(appointment.phone);
  if (to === null) return { status: 'failed', state: notInternational(appointment.phone.trim()) };
  const body = reminderMessage(clinic, appointment, now);
  if (body === '') return { status: 'failed', state: NO_TEXT_WRITTEN };
  try {
    const sent = await context.sendText(account.account, { to, body });
    return { status: 'sent', state: TEXT_SENT, sid: sent.sid };
  } catch (error) {
    if (error instanceof TextRefusedError) return { status: 'failed', state: refusalWords(error) };
    context.log?.error({ err: error, reminderId: reminder.id }, 'a reminder text failed');
    return { status: 'failed', state: TEXT_FAILED };
  }
}

/**
 * Sends the reminder texts due at `now`, each once however many servers sweep together, with the
 * business's own wording, and records on each reminder what became of it: sent with Twilio's id,
 * refused with the reason, not sent because the business has no Twilio account, or nothing to send.
 */
export async function sweepReminderTexts(context: TextSweepContext, now: Date): Promise<TextCounts> {
  const store = reminderTextStore(context.engine.db);
  await store.giveUpStale(new Date(now.getTime() - CLAIM_GIVEN_UP_AFTER_MS).toISOString(), SENDING_STOPPED);
  const claimed = await store.claimDue(now.toISOString());
  const counts: TextCounts = { sent: 0, failed: 0, unconfigured: 0, skipped: 0 };
  const nearest = nearestLeads(claimed);
  const businesses = new Map<string, Promise<Business>>();
  for (const reminder of claimed) {
    let outcome = SKIPPED;
    if (nearest.has(reminder.id)) {
      let business = businesses.get(reminder.clinicId);
      if (business === undefined) businesses.set(reminder.clinicId, (business = businessOf(context, reminder.clinicId)));
      outcome = await textOne(context, reminder, await business, now);
    }
    await store.record(reminder.id, outcome);
    counts[outcome.status] += 1;
  }
  return counts;
}
