/*
 * Gathers what the practice receptionist needs to say on one call from the business's record and,
 * for a call tied to a reminder, from the stored reminder.
 */
import type { ClinicRecord } from '../../../wire/clinic-record';
import type { Db } from '../../db/store';
import { whenLabel } from '../../bookings/booking-rules';
import type { StoredCall } from '../../calls/call-store';
import type { PracticeScript } from './receptionist';
import { reminderStore } from '../../bookings/reminder-store';
import { greetingOf } from '../../calls/system-instruction';

/** The practice receptionist's lines for a call, from the business's record. */
export async function practiceScriptFor(db: Db, clinic: ClinicRecord, call: StoredCall): Promise<PracticeScript> {
  // A call without a reminder id skips the lookup. With no reminder the appointment text is empty,
  // and the reason falls back to the first named service, then to "an appointment".
  const reminder = call.reminderId ? await reminderStore(db).get(clinic.id, call.reminderId) : undefined;
  // Blank names are passed over: of "  " and " Check-up ", this gives "Check-up".
  const service = clinic.services.find((s) => s.name.trim() !== '')?.name.trim();
  return {
    kind: call.kind,
    business: clinic.name,
    receptionist: clinic.receptionist || 'the receptionist',
    greeting: greetingOf(clinic),
    notice: clinic.callNotice?.trim() ?? '',
    callerName: call.callerName,
    appointment: reminder
      ? whenLabel(clinic.schedule.timeZone, new Date(reminder.startsAt), new Date(reminder.endsAt), reminder.arrivalWindow, new Date())
      : '',
    reason: reminder?.reason || service || 'an appointment',
  };
}
