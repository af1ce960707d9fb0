import type { ClinicRecord } from '../../wire/clinic-record';
import { openingNotes, recognisedNote } from '../../rules/call-notes';
import type { Db } from '../db/store';
import { reminderStore } from '../bookings/reminder-store';
import { callbackStore } from '../calls/callback-store';
import { callStore, type StoredCall } from '../calls/call-store';
import { callbackAbout, reminderAbout } from '../calls/start-call';
import { openingTurn } from '../calls/system-instruction';
import { businessTypeFor } from '../clinics/business-types';

/** Earlier calls of a number that the receptionist is told about (as when the call was started). */
const REMEMBERED = 10;

/** What an outbound call is about, as its opening turn says it; a general word once its record has gone. */
async function aboutOf(db: Db, clinic: ClinicRecord, call: StoredCall, now: Date): Promise<string> {
  const { timeZone } = clinic.schedule;
  if (call.kind === 'call-back' && call.callbackId) {
    const callback = await callbackStore(db).get(clinic.id, call.callbackId);
    return callback ? callbackAbout(callback, timeZone, now) : 'their call';
  }
  if (call.kind === 'reminder' && call.reminderId) {
    const reminder = await reminderStore(db).get(clinic.id, call.reminderId);
    return reminder ? reminderAbout(reminder, timeZone, now) : 'their appointment';
  }
  return '';
}

/** The first turn of a phone call, from its stored record, so that any server process can run the call. */
export async function openingOf(db: Db, clinic: ClinicRecord, call: StoredCall, now: Date): Promise<string> {
  const about = await aboutOf(db, clinic, call, now);
  return openingTurn(call.kind, { callerPhone: call.callerPhone, callerName: call.callerName, about });
}

/**
 * The notes a phone call's transcript opens with, in the words and order of a test call's: after
 * hours, the call-back or reminder, and a caller recognised by number.
 */
export async function openingNotesOf(db: Db, clinic: ClinicRecord, call: StoredCall): Promise<string[]> {
  const business = businessTypeFor(clinic.businessType).words.business;
  const purpose = call.kind === 'call-back' ? 'callback' : call.kind;
  const notes = openingNotes('the receptionist', call, purpose, business);
  const remembered = (await callStore(db).earlierCalls(clinic.id, call.callerKey, call.id)).slice(0, REMEMBERED).length;
  const recognised = recognisedNote(call.callerName, remembered);
  return recognised === null ? notes : [...notes, recognised];
}
