import type { ClinicRecord } from '../../wire/clinic-record';
import { isOpenAt } from '../bookings/opening-hours';
import { reminderStore } from '../bookings/reminder-store';
import { callStore } from '../calls/call-store';
import { startCall } from '../calls/start-call';
import { writeTransaction } from '../db/engine';
import { HttpError } from '../errors';
import { internationalNumber } from '../texts/phone-number';
import { logMissedRing, phoneCallStore } from './phone-calls-store';
import { STREAM_PATH } from './phone-paths';
import { connectStreamTwiml, hangUpTwiml, playThenHangUpTwiml } from './phone-twiml';
import { socketBase } from './public-address';
import { soundAddress, type SoundRequest } from './sound-address';
import type { PhoneDeps } from './twilio-calls';

export interface Ring {
  /** Twilio's id of the phone call. */
  callSid: string;
  /** The other end's number as Twilio gave it; withheld numbers come as "anonymous" or empty. */
  number: string;
  /** A reminder call the business placed, answered by its customer. */
  reminderId?: string;
}

export type Answer = { twiml: string; how: 'connected' | 'closed' | 'busy' | 'not due' };

/**
 * The TwiML for a call the business's line takes: hours and after-hours exactly as for a test call;
 * closed or every line busy, a short message in the receptionist's voice (the call already logged as
 * missed, with a call-back when the number is known); otherwise the media stream, carrying the relay
 * key that lets the stream open the receptionist.
 */
export async function answerRing(deps: PhoneDeps, clinic: ClinicRecord, ring: Ring, base: string, now: Date): Promise<Answer> {
  const callerPhone = internationalNumber(ring.number) ?? '';
  const message = (sound: Omit<SoundRequest, 'clinicId'>) => playThenHangUpTwiml(soundAddress(base, deps.config.secretsKey, { clinicId: clinic.id, ...sound }, now));
  let started;
  try {
    started = await startCall(deps.store, deps.config, clinic, ring.reminderId ? { reminderId: ring.reminderId } : { callerPhone, simulate: 'auto' }, now);
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    // A reminder cancelled or done while its call rang: nothing to say.
    if (ring.reminderId) return { twiml: hangUpTwiml(), how: error.statusCode === 429 ? 'busy' : 'not due' };
    if (error.statusCode !== 429) throw error;
    const afterHours = !isOpenAt(clinic.schedule, now);
    await logMissedRing(deps.store, { clinicId: clinic.id, callerPhone, afterHours, phoneSid: ring.callSid }, now);
    return { twiml: message({ kind: 'busy', callBack: callerPhone !== '' }), how: 'busy' };
  }
  if (started.closed) return { twiml: message({ kind: 'closed', callBack: callerPhone !== '' }), how: 'closed' };
  await writeTransaction(deps.store, async (trx) => {
    await phoneCallStore(trx).setPhoneSid(started.callId, ring.callSid);
    // Twilio asks only once the customer has picked up: the reminder call is through, as a test call's is on /connected.
    if (ring.reminderId) {
      await reminderStore(trx).markRung(ring.reminderId, now.toISOString());
      await callStore(trx).markConnected(started.callId, now.toISOString());
    }
  });
  return { twiml: connectStreamTwiml(`${socketBase(base)}${STREAM_PATH}`, { token: started.token, callId: started.callId }), how: 'connected' };
}
