import type { Db } from '../db/store';
import type { Engine } from '../db/engine';
import { writeForClinic } from '../clinics/clinic-lock';
import { callbackStore } from '../calls/callback-store';
import { callStore } from '../calls/call-store';
import { MISSED } from '../calls/outcome';
import { newId, phoneKey } from '../ids';

/** The phone side of calls: Twilio's call ids, and rings nobody could take. */
export function phoneCallStore(db: Db) {
  return {
    setPhoneSid: async (callId: string, phoneSid: string): Promise<void> =>
      void (await db.updateTable('calls').set({ phone_sid: phoneSid }).where('id', '=', callId).execute()),
    /** Twilio's id of a call's phone call, and its business; undefined for a test call or no call. */
    async phoneCallOf(callId: string): Promise<{ clinicId: string; phoneSid: string } | undefined> {
      const row = await db.selectFrom('calls').select(['clinic_id', 'phone_sid']).where('id', '=', callId).executeTakeFirst();
      return row?.phone_sid ? { clinicId: row.clinic_id, phoneSid: row.phone_sid } : undefined;
    },
  };
}

export interface MissedRing {
  clinicId: string;
  callerPhone: string;
  afterHours: boolean;
  phoneSid: string;
}

/**
 * A ring the receptionist could not take (every line of the plan busy), logged as a missed call with a
 * call-back, under the business's lock as a test call's missed ring is, so one number stays one call-back.
 */
export async function logMissedRing(store: Engine, ring: MissedRing, now: Date): Promise<string> {
  const callId = newId('call');
  const callerKey = phoneKey(ring.callerPhone);
  const at = now.toISOString();
  await writeForClinic(store, ring.clinicId, async (trx) => {
    await callStore(trx).create({
      id: callId,
      clinicId: ring.clinicId,
      kind: 'incoming',
      status: 'missed',
      callerPhone: ring.callerPhone,
      callerKey,
      callerName: '',
      afterHours: ring.afterHours,
      model: '',
      config: {},
      outcome: MISSED,
      startedAt: at,
    });
    await phoneCallStore(trx).setPhoneSid(callId, ring.phoneSid);
    if (ring.callerPhone !== '') {
      await callbackStore(trx).addMissed({ clinicId: ring.clinicId, callId, callerName: '', callerPhone: ring.callerPhone, callerKey }, at);
    }
  });
  return callId;
}
