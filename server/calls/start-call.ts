import type { ClinicRecord } from '../../wire/clinic-record';
import type { ServerConfig } from '../config';
import type { Database } from '../db/database';
import { HttpError } from '../errors';
import { appointmentStore } from '../bookings/appointment-store';
import { whenLabel } from '../bookings/booking-rules';
import { callbackStore } from './callback-store';
import { callStore, type CallKind, type StoredCall } from './call-store';
import { sweepCalls } from './call-sweep';
import { newId, phoneKey } from '../ids';
import { liveConfig } from '../live/live-setup';
import { formatCallTime } from './call-times';
import { MISSED, NO_BOOKING } from './outcome';
import { isOpenAt, opensAtText } from '../bookings/opening-hours';
import { issueRelayToken } from '../live/relay-tokens';
import { reminderStore } from '../bookings/reminder-store';
import { openingTurn, systemInstruction, type EarlierCall } from './system-instruction';
import { cutText, MAX_CHARS } from './text-bounds';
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

function purposeOf(db: Database, clinic: ClinicRecord, request: StartRequest, now: Date): Purpose {
  const { timeZone } = clinic.schedule;
  if ('callbackId' in request) {
    const callback = callbackStore(db).get(clinic.id, request.callbackId);
    if (!callback) throw new HttpError(404, 'That call-back is no longer waiting: it was done or removed.');
    const when = formatCallTime(new Date(callback.lastAt), timeZone, now);
    const about = callback.kind === 'message' ? `the message they left (${cutText(callback.note, MAX_CHARS.message)})` : `their missed call (${when})`;
    return { kind: 'call-back', callerPhone: callback.callerPhone, callerName: callback.callerName, callbackId: callback.id, about, open: true };
  }
  if ('reminderId' in request) {
    const reminder = reminderStore(db).get(clinic.id, request.reminderId);
    if (!reminder) throw new HttpError(404, 'That reminder is no longer due: it was done, or its appointment was cancelled.');
    const when = whenLabel(timeZone, new Date(reminder.startsAt), new Date(reminder.endsAt), reminder.arrivalWindow, now);
    const reason = cutText(reminder.reason, MAX_CHARS.reason);
    const details = [reminder.doctor && `with ${reminder.doctor}`, reason && `for ${reason}`].filter(Boolean).join(', ');
    const about = `their appointment ${when}${details ? `, ${details}` : ''}`;
    return { kind: 'reminder', callerPhone: reminder.phone, callerName: reminder.patient, reminderId: reminder.id, about, open: true };
  }
  const open = request.simulate === 'open' ? true : request.simulate === 'closed' ? false : isOpenAt(clinic.schedule, now);
  return { kind: 'incoming', callerPhone: request.callerPhone, callerName: '', about: '', open };
}

function earlierCalls(db: Database, clinic: ClinicRecord, calls: readonly StoredCall[], now: Date): EarlierCall[] {
  const store = callStore(db);
  return calls.map((call) => ({
    when: formatCallTime(new Date(call.startedAt), clinic.schedule.timeZone, now),
    outcome: call.outcome,
    events: store.events(call.id).map((event) => event.text),
  }));
}

/** The name a number is known by: from its latest call that learned one, else its latest booking. */
function knownName(db: Database, clinic: ClinicRecord, key: string, calls: readonly StoredCall[]): string {
  if (key === '') return '';
  const fromCall = calls.find((call) => call.callerName !== '')?.callerName;
  return fromCall ?? appointmentStore(db).latestName(clinic.id, key) ?? '';
}

/**
 * Decides whether the business answers, logs a missed call when it does not, and otherwise opens the
 * call: its record, the model's set-up and a relay key.
 */
export function startCall(db: Database, config: ServerConfig, clinic: ClinicRecord, request: StartRequest, now: Date): StartReply {
  const purpose = purposeOf(db, clinic, request, now);
  const callerPhone = purpose.callerPhone.trim();
  const callerKey = phoneKey(callerPhone);
  const opensAt = purpose.open ? '' : opensAtText(clinic.schedule, now);
  const calls = callStore(db);
  const base = { clinicId: clinic.id, kind: purpose.kind, callerPhone, callerKey, afterHours: !purpose.open, startedAt: now.toISOString() };

  if (!purpose.open && clinic.afterHours === 'closed') {
    const callId = newId('call');
    db.transaction(() => {
      calls.create({ ...base, id: callId, status: 'missed', callerName: '', model: '', config: {}, outcome: MISSED });
      if (callerPhone !== '') {
        callbackStore(db).addMissed({ clinicId: clinic.id, callId, callerName: '', callerPhone, callerKey }, now.toISOString());
      }
    })();
    return { closed: true, callerPhone, opensAt };
  }

  const limit = clinic.plan?.callsAtOnce ?? 5;
  // Calls nobody will end give their places back first, without waiting for the next sweep.
  sweepCalls(db, now, clinic.id);
  const onTheLine = calls.liveCount(clinic.id);
  if (onTheLine >= limit) {
    throw new HttpError(
      429,
      `${clinic.receptionist || 'The receptionist'} is already on ${onTheLine} ${onTheLine === 1 ? 'call' : 'calls'}, the most this plan takes at once. Try again when one has ended.`,
    );
  }

  const earlier = callerKey === '' ? [] : calls.earlierCalls(clinic.id, callerKey, '').slice(0, REMEMBERED);
  // Names stored before names had a longest length are cut, not replayed whole.
  const callerName = cutText(purpose.callerName || knownName(db, clinic, callerKey, earlier), MAX_CHARS.name);
  const instruction = systemInstruction({
    clinic,
    now,
    kind: purpose.kind,
    afterHours: !purpose.open,
    opensAt,
    callerPhone,
    callerName,
    earlier: earlierCalls(db, clinic, earlier, now),
  });
  const liveSetup = liveConfig(instruction, clinic.voice);
  const callId = newId('call');
  const token = db.transaction(() => {
    calls.create({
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
    return issueRelayToken(db, callId, now);
  })();

  return {
    closed: false,
    callerPhone,
    opensAt,
    afterHours: !purpose.open,
    callerName,
    rememberedCalls: earlier.length,
    callId,
    token,
    relayPath: RELAY_PATH,
    model: config.liveModel,
    config: liveSetup,
    opening: openingTurn(purpose.kind, { callerPhone, callerName, about: purpose.about }),
  };
}
