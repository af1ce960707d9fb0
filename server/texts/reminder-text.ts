import type { ClinicRecord } from '../../wire/clinic-record';
import { whenLabel } from '../bookings/booking-rules';
import { addDays, instantOf, localTime } from '../bookings/local-time';

/** What fills a reminder text's placeholders for one appointment. */
export interface ReminderValues {
  name: string;
  business: string;
  when: string;
  reason: string;
}

/** The text with every {name}, {business}, {when} and {reason} filled in; other braces stay as written. */
export function fillReminderText(template: string, values: ReminderValues): string {
  return template.replace(/\{(name|business|when|reason)\}/g, (_whole, key: keyof ReminderValues) => values[key]);
}

/** The client's saved reminder text as a customer booked for tomorrow at 4:30 PM would get it. */
export function sampleReminderText(clinic: Pick<ClinicRecord, 'name' | 'schedule' | 'reminders'>, now: Date): string {
  const { timeZone } = clinic.schedule;
  const startsAt = instantOf(timeZone, addDays(localTime(now, timeZone), 1), 16, 30);
  return fillReminderText(clinic.reminders.smsText, {
    name: 'Alex',
    business: clinic.name,
    when: whenLabel(timeZone, startsAt, startsAt, false, now),
    // Without an article: the usual texts say "your {reason} appointment".
    reason: 'check-up',
  });
}
