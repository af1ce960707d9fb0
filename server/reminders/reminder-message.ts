import type { ClinicRecord } from '../../wire/clinic-record';
import { whenLabel } from '../bookings/booking-rules';
import { fillReminderText } from '../texts/reminder-text';

export interface MessageAppointment {
  patient: string;
  reason: string;
  startsAt: string;
  endsAt: string;
  arrivalWindow: boolean;
}

/**
 * The business's reminder text for one appointment: {name} is the customer's first name, {when} the
 * time on the business's clock, {reason} what it is for. An empty value leaves no doubled space.
 */
export function reminderMessage(clinic: Pick<ClinicRecord, 'name' | 'schedule' | 'reminders'>, appointment: MessageAppointment, now: Date): string {
  const { timeZone } = clinic.schedule;
  const filled = fillReminderText(clinic.reminders.smsText, {
    name: appointment.patient.trim().split(/\s+/)[0] ?? '',
    business: clinic.name.trim(),
    when: whenLabel(timeZone, new Date(appointment.startsAt), new Date(appointment.endsAt), appointment.arrivalWindow, now),
    reason: appointment.reason.trim(),
  });
  return filled.replace(/ {2,}/g, ' ').trim();
}
