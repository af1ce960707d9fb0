import type { ReminderHours, ReminderSettings } from '../../wire/clinic-record';
import { refuse, withinLength, type FormReader } from './form-reading';

export const REMINDER_HOURS: readonly ReminderHours[] = [72, 48, 24, 3, 2, 1];
/** The longest text Twilio sends. */
export const MAX_REMINDER_TEXT = 1600;
const HOURS_PROBLEM = 'Reminders go 72, 48, 24, 3, 2 or 1 hours before the appointment: choose one to three of them.';

const isReminderHours = (hours: number): hours is ReminderHours => REMINDER_HOURS.some((allowed) => allowed === hours);

/** "24, 2": the hours before, without repeats and in falling order. */
export function reminderHours(text: string): ReminderHours[] {
  const hours = new Set<ReminderHours>();
  for (const piece of text.split(',')) {
    const trimmed = piece.trim();
    if (trimmed === '') continue;
    const number = /^\d{1,2}$/.test(trimmed) ? Number(trimmed) : NaN;
    if (!isReminderHours(number)) refuse(HOURS_PROBLEM);
    hours.add(number);
  }
  if (hours.size < 1 || hours.size > 3) refuse(HOURS_PROBLEM);
  return [...hours].sort((a, b) => b - a);
}

/**
 * The reminder settings when the form says it carries them (`remindersForm`); then a switch that is
 * missing is off. Without it the stored settings stay.
 */
export function reminderFields(form: FormReader, stored: ReminderSettings): ReminderSettings {
  if (form.text('remindersForm', 'the reminder part') !== '1') return stored;
  const hours = form.text('reminderHours', 'the reminder times');
  const text = form.text('reminderText', 'the reminder text');
  return {
    ...stored,
    sms: form.text('reminderSms', 'the text reminder switch') === 'on',
    call: form.text('reminderCall', 'the reminder call switch') === 'on',
    hoursBefore: hours === undefined ? stored.hoursBefore : reminderHours(hours),
    smsText: text === undefined ? stored.smsText : withinLength(text, MAX_REMINDER_TEXT, 'The reminder text is'),
  };
}
