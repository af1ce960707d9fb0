import type { CallRecord } from '../../wire/call-record';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { Db } from '../db/store';
import { appointmentStore } from '../bookings/appointment-store';
import { formatCallTime, formatLength } from './call-times';
import { callStore, type StoredCall } from './call-store';
import { clockLabel, localTime } from '../bookings/local-time';

/** Null only while the call runs: a call nobody answered is over, and lasted no time. */
function lengthOf(call: StoredCall): string | null {
  if (call.status === 'missed') return formatLength(0);
  return call.lengthSeconds === null ? null : formatLength(call.lengthSeconds);
}

export async function callRecordOf(db: Db, clinic: ClinicRecord, call: StoredCall, now: Date): Promise<CallRecord> {
  const { timeZone } = clinic.schedule;
  const events = await callStore(db).events(call.id);
  const marks = await db.selectFrom('calls').select('demo').where('id', '=', call.id).executeTakeFirst();
  return {
    callerName: call.callerName,
    callerPhone: call.callerPhone,
    when: formatCallTime(new Date(call.startedAt), timeZone, now),
    length: lengthOf(call),
    returning: await appointmentStore(db).bookedBefore(clinic.id, call.callerKey, call.startedAt),
    outcome: call.outcome,
    receptionist: clinic.receptionist,
    // Said only of made-up calls, so a real call's record reads as it always has.
    ...(marks?.demo === 1 ? { demo: true } : {}),
    events: events.map((event) => {
      const at = localTime(new Date(event.at), timeZone);
      return { text: event.text, when: clockLabel(at.hour, at.minute) };
    }),
    // Notes of what happened are the events above; the conversation is what the two sides said.
    transcript: call.transcript.filter((line) => line.role !== 'note'),
  };
}
