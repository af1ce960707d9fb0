import type { Tone } from '../../core/kit/tone';
import type { CallRecord } from '../../wire/call-record';
import { UNKNOWN_CALLER } from '../calls/call-texts';

export const CALL_LOAD_FAILED = 'Could not load this call.';
export const NOTHING_SAID = "Nothing was said on this call, or it hasn't finished yet.";

export function callTitle(record: CallRecord): string {
  return record.callerName || UNKNOWN_CALLER;
}

/** Number, time, length and, for a known number, whether the caller has booked before. */
export function callDetailLine(record: CallRecord): string {
  const returning = record.callerPhone === '' ? '' : record.returning ? 'returning caller' : 'no earlier bookings';
  return [record.callerPhone || 'Number hidden', record.when, record.length ?? 'call not finished', returning]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Here a booking stands out and every other ending reads alike, cancellations included. */
export function detailOutcomeTone(outcome: string): Tone {
  return outcome === 'Booked' ? 'good' : 'brand';
}

export function noEventsText(receptionist: string): string {
  return `${receptionist} took no action on the calendar during this call.`;
}

/** Whether the call belongs to made-up demo history. */
export function isDemoCall(record: CallRecord): boolean {
  return 'demo' in record && record.demo === true;
}
