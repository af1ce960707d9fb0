import { cap } from '../../core/cap';
import type { Tone } from '../../core/kit/tone';
import type { AlertEmail, CallBack, DueReminder, ReminderSettings } from '../../wire/dashboard';
import type { TradeWords } from '../../wire/trade-words';
import { UNKNOWN_CALLER } from '../calls/call-texts';

export const TEXT_SENT = 'Text sent';
export const NO_CALL_BACKS = 'Nobody is waiting for a call back.';

/** 1 → "an hour", 24 → "a day", 48 → "2 days", 3 → "3 hours". */
export function hoursWords(hours: number): string {
  if (hours === 1) return 'an hour';
  if (hours === 24) return 'a day';
  if (hours > 0 && hours % 24 === 0) return `${hours / 24} days`;
  return `${hours} hours`;
}

/** "a", "a and b", "a, b and c". */
function joinedWithAnd(parts: readonly string[]): string {
  if (parts.length <= 1) return parts[0] ?? '';
  return `${parts.slice(0, -1).join(', ')} and ${parts[parts.length - 1]}`;
}

/** How the business's customers are reminded, in one sentence. */
export function reminderSentence(settings: ReminderSettings, words: TradeWords): string {
  if (!settings.sms && !settings.call) return 'Reminders are switched off in the settings.';
  const way = settings.sms && settings.call ? 'texted and rung' : settings.sms ? 'texted' : 'rung';
  return `${cap(words.customers)} are ${way} ${joinedWithAnd(settings.hoursBefore.map(hoursWords))} before their appointment.`;
}

/** The empty state of the reminders section. */
export function noRemindersText(later: number, settings: ReminderSettings, words: TradeWords): string {
  const lined = later !== 0 ? ` ${later} more lined up for later.` : '';
  return `Nothing due right now.${lined} ${reminderSentence(settings, words)}`;
}

export function reminderTitle(reminder: DueReminder, words: TradeWords): string {
  return `${reminder.patient || cap(words.customer)} · ${reminder.when}`;
}

export function reminderDetail(reminder: DueReminder): string {
  return [reminder.phone, reminder.reason, reminder.lead === '' ? '' : `${reminder.lead} before`]
    .filter((part) => part !== '')
    .join(' · ');
}

/** Only a text really sent reads as good; one on its way is brand; anything else needs a look. */
export function textTone(text: string): Tone {
  if (text === TEXT_SENT) return 'good';
  if (text.startsWith('Sending')) return 'brand';
  return 'warning';
}

export function callBackTitle(entry: CallBack): string {
  return `${entry.callerName || entry.callerPhone || UNKNOWN_CALLER} · ${entry.when}`;
}

/** What the entry is about, with the number to ring back when the title does not already show it. */
export function callBackDetail(entry: CallBack): string {
  const about = entry.kind === 'message' ? entry.note : `Rang ${entry.times === 1 ? 'once' : `${entry.times} times`}, nobody answered`;
  return entry.callerName !== '' && entry.callerPhone !== '' ? `${entry.callerPhone} · ${about}` : about;
}

export function alertsText(email: AlertEmail): string {
  return email.ready
    ? `Forwarded calls and messages are emailed to ${email.to}.`
    : 'Email alerts are not set up for this business yet. Your technician can add them.';
}
