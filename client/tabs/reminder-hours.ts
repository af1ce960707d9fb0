import type { ReminderHours } from '../../wire/clinic-record';

/** The reminder times offered, in hours before the appointment. */
export const REMINDER_HOURS: readonly ReminderHours[] = [72, 48, 24, 3, 2, 1];
/** The most reminder times one client may have. */
export const MOST_REMINDER_TIMES = 3;

/** A number of hours as a chip reads it: "1 hour", "3 hours", "1 day", "3 days". */
export function hoursLabel(hours: number): string {
  if (hours === 1) return '1 hour';
  if (hours % 24 === 0) {
    const days = hours / 24;
    return days === 1 ? '1 day' : `${days} days`;
  }
  return `${hours} hours`;
}

/**
 * The times after pressing one chip, in falling order. At least one time stays and at most three
 * are chosen, so a press that would break either leaves the times as they are.
 */
export function withHourToggled(chosen: readonly ReminderHours[], hours: ReminderHours): ReminderHours[] {
  const on = chosen.includes(hours);
  if (on && chosen.length === 1) return [...chosen];
  if (!on && chosen.length >= MOST_REMINDER_TIMES) return [...chosen];
  const next = on ? chosen.filter((chosenHours) => chosenHours !== hours) : [...chosen, hours];
  return next.sort((a, b) => b - a);
}
