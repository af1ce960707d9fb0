import type { ClinicRecord } from '../../wire/clinic-record';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import type { Db } from '../db/store';
import { writeForClinic } from '../clinics/clinic-lock';
import { HttpError } from '../errors';
import { appointmentStore } from '../bookings/appointment-store';
import { whenLabel } from '../bookings/booking-rules';
import { callbackStore, type OpenCallback } from './callback-store';
import { callStore, type CallKind, type StoredCall } from './call-store';
import { endLinesOf, sweepClinicIn } from './call-sweep';
import { newId, phoneKey } from '../ids';
import { liveConfig } from '../live/live-setup';
import { formatCallTime } from './call-times';
import { MISSED, NO_BOOKING } from './outcome';
import { isOpenAt, opensAtText } from '../bookings/opening-hours';
import { issueRelayToken } from '../live/relay-tokens';
import { reminderStore, type DueReminder } from '../bookings/reminder-store';
import { openingTurn, systemInstruction, type EarlierCall } from './system-instruction';
import { cutText, MAX_CHARS } from './text-bounds';
import { learnedFor } from '../learning/learned-facts';
import type { StartReply, StartRequest } from '../../wire/call-start';

/** The path of the live relay; the page's Gemini Live client adds the protocol's own path to it. */
export const RELAY_PATH = '/live';

/** Earlier calls of a number that the receptionist is told about, newest first. */
const REMEMBERED = 10;

interface Purpose {
  kind: CallKind;
  callerPhone: string;
  callerName: string;
  callbackId?: string;
  reminderId?: string;
  /** What an outbound call is about, for its opening turn. */
  about: string;
  open: boolean;
}

/** What a call-back is about, as its opening turn says it. */
export function callbackAbout(callback: Pick<OpenCallback, 'kind' | 'note' | 'lastAt'>, timeZone: string, now: Date): string {
  return callback.kind === 'message'
    ? `the message they left (${cutText(callback.note, MAX_CHARS.message)})`
    : `their missed call (${formatCallTime(new Date(callback.lastAt), timeZone, now)})`;
}

/** What a reminder call is about, as its opening turn says it. */
export function reminderAbout(reminder: DueReminder, timeZone: string, now: Date): string {
  const when = whenLabel(timeZone, new Date(reminder.startsAt), new Date(reminder.endsAt), reminder.arrivalWindow, now);
  const reason = cutText(reminder.reason, MAX_CHARS.reason);
  const details = [reminder.doctor && `with ${reminder.doctor}`, reason && `for ${reason}`].filter(Boolean).join(', ');
  return `their appointment ${when}${details ? `, ${details}` : ''}`;
}

async function purposeOf(db: Db, clinic: ClinicRecord, request: StartRequest, now: Date): Promise<Purpose> {
  const { timeZone } = clinic.schedule;
  if ('callbackId' in request) {
    const callback = await callbackStore(db).get(clinic.id, request.callbackId);
    if (!callback) throw new HttpError(404, 'That call-back is no longer waiting: it was done or removed.');
    const about = callbackAbout(callback, timeZone, now);
    return { kind: 'call-back', callerPhone: callback.callerPhone, callerName: callback.callerName, callbackId: callback.id, about, open: true };
  }
  if ('reminderId' in request) {
    const reminder = await reminderStore(db).get(clinic.id, request.reminderId);
    if (!reminder) throw new HttpError(404, 'That reminder is no longer due: it was done, or its appointment was cancelled.');
    const about = reminderAbout(reminder, timeZone, now);
    return { kind: 'reminder', callerPhone: reminder.phone, callerName: reminder.patient, reminderId: reminder.id, about, open: true };
  }
  const open = request.simulate === 'open' ? true : request.simulate === 'closed' ? false : isOpenAt(clinic.schedule, now);
  return { kind: 'incoming', callerPhone: request.callerPhone, callerName: '', about: '', open };
}

async function earlierCalls(db: Db, clinic: ClinicRecord, calls: readonly StoredCall[], now: Date): Promise<EarlierCall[]> {
  const store = callStore(db);
  const told: EarlierCall[] = [];
  for (const call of calls) {
    told.push({
      when: formatCallTime(new Date(call.startedAt), clinic.schedule.timeZone, now),
      outcome: call.outcome,
      events: (await store.events(call.id)).map((event) => event.text),
    });
  }
  return told;
}

/** The name a number is known by: from its latest call that learned one, else its latest booking. */
async function knownName(db: Db, clinic: ClinicRecord, key: string, calls: readonly StoredCall[]): Promise<string> {
  if (key === '') return '';
  const fromCall = calls.find((call) => call.callerName !== '')?.callerName;
  return fromCall ?? (await appointmentStore(db).latestName(clinic.id, key)) ?? '';
}

/**
 * Decides whether the business answers, logs a missed call when it does not, and otherwise opens the
 * call: its record, the model's set-up and a relay key. The count of the plan's calls at once and the
 * new call are one transaction under the business's lock, so that no number of processes starting
 * calls together goes past the plan.
 */
export async function startCall(store: Engine, config: ServerConfig, clinic: ClinicRecord, request: StartRequest, now: Date): Promise<StartReply> {
  const db = store.db;
  const purpose = await purposeOf(db, clinic, request, now);
  const callerPhone = purpose.callerPhone.trim();
  const callerKey = phoneKey(callerPhone);
  const opensAt = purpose.open ? '' : opensAtText(clinic.schedule, now);
  const base = { clinicId: clinic.id, kind: purpose.kind, callerPhone, callerKey, afterHours: !purpose.open, startedAt: now.toISOString() };

  if (!purpose.open && clinic.afterHours === 'closed') {
    const callId = newId('call');
    // Under the lock: two rings of one number at once still make one open call-back that counts both.
    await writeForClinic(store, clinic.id, async (trx) => {
      await callStore(trx).create({ ...base, id: callId, status: 'missed', callerName: '', model: '', config: {}, outcome: MISSED });
      if (callerPhone !== '') {
        await callbackStore(trx).addMissed({ clinicId: clinic.id, callId, callerName: '', callerPhone, callerKey }, now.toISOString());
      }
    });
    return { closed: true, callerPhone, opensAt };
  }

  // What the receptionist is told is read first, outside the lock, which it does not need.
  const earlier = (await callStore(db).earlierCalls(clinic.id, callerKey, '')).slice(0, REMEMBERED);
  // Names stored before names had a longest length are cut, not replayed whole.
  const callerName = cutText(purpose.callerName || (await knownName(db, clinic, callerKey, earlier)), MAX_CHARS.name);
  const instruction = systemInstruction({
    clinic,
    now,
    kind: purpose.kind,
    afterHours: !purpose.open,
    opensAt,
    callerPhone,
    callerName,
    earlier: await earlierCalls(db, clinic, earlier, now),
    learned: await learnedFor(db, clinic.id),
  });
  const liveSetup = liveConfig(instruction, clinic.voice);
  const limit = clinic.plan?.callsAtOnce ?? 5;
  const callId = newId('call');
  const opened = await writeForClinic(store, clinic.id, async (trx) => {
    // Calls nobody will end give their places back first, without waiting for the next sweep.
    const swept = await sweepClinicIn(trx, now, clinic.id);
    const calls = callStore(trx);
    const onTheLine = await calls.liveCount(clinic.id);
    if (onTheLine >= limit) return { swept, onTheLine, token: null };
    await calls.create({
      ...base,
      id: callId,
      status: 'live',
      callerName,
      model: config.liveModel,
      config: liveSetup,
      outcome: NO_BOOKING,
      callbackId: purpose.callbackId ?? null,
      reminderId: purpose.reminderId ?? null,
    });
    return { swept, onTheLine, token: await issueRelayToken(trx, callId, now) };
  });
  endLinesOf(store, opened.swept);
  if (opened.token === null) {
    const { onTheLine } = opened;
    throw new HttpError(
      429,
      `${clinic.receptionist || 'The receptionist'} is already on ${onTheLine} ${onTheLine === 1 ? 'call' : 'calls'}, the most this plan takes at once. Try again when one has ended.`,
    );
  }

  return {
    closed: false,
    callerPhone,
    opensAt,
    afterHours: !purpose.open,
    callerName,
    rememberedCalls: earlier.length,
    callId,
    token: opened.token,
    relayPath: RELAY_PATH,
    model: config.liveModel,
    config: liveSetup,
    opening: openingTurn(purpose.kind, { callerPhone, callerName, about: purpose.about }),
  };
}
