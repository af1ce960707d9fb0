/*
 * Turns the dashboard data into the short list of lines shown for waiting work. Four kinds are
 * checked in a fixed order (call-backs, reminders, questions, lessons) and each adds at most one
 * row, so the order of the checks is the order on screen. Each row also names the tab to open,
 * which lets the caller draw and wire it without knowing its kind.
 */
import { cap } from '../../core/cap';
import type { Tone } from '../../core/kit/tone';
import { wordsOrDental } from '../../rules/trade-words';
import type { DashboardData } from '../../wire/dashboard';
import { urgentCallBacks } from '../counts';
import { UNKNOWN_CALLER } from '../calls/call-texts';
import { plural } from './overview-texts';

export interface WaitingRow {
  key: 'callBacks' | 'reminders' | 'questions' | 'lessons';
  tone: Tone;
  title: string;
  detail: string;
  /** The tab that holds these things. */
  opens: 'todo' | 'learning';
}

/** One line for each kind of thing waiting for a person, leaving out the kinds with none. */
export function waitingRows(data: DashboardData): WaitingRow[] {
  const rows: WaitingRow[] = [];
  const { callBacks, reminders, questions, lessons, clinic } = data;
  if (callBacks.length > 0) {
    // The urgent number decides both tone and detail. With 3 call-backs and 1 urgent the row is
    // 'danger' and reads "1 urgent"; with none urgent it is 'warning' and lists the first two
    // callers, while the title still counts all 3. An empty caller name falls back to
    // UNKNOWN_CALLER.
    const urgent = urgentCallBacks(data);
    rows.push({
      key: 'callBacks',
      tone: urgent > 0 ? 'danger' : 'warning',
      title: `${callBacks.length} ${plural(callBacks.length, 'caller', 'callers')} waiting for a call back`,
      detail:
        urgent > 0
          ? `${urgent} urgent`
          : callBacks
              .slice(0, 2)
              .map((entry) => entry.callerName || UNKNOWN_CALLER)
              .join(', '),
      opens: 'todo',
    });
  }
  if (reminders.due.length > 0) {
    // Stands in for a reminder without a patient name, in the business's own word for a customer.
    const customer = cap(wordsOrDental(clinic.words).customer);
    rows.push({
      key: 'reminders',
      tone: 'brand',
      title: `${reminders.due.length} ${plural(reminders.due.length, 'reminder', 'reminders')} to make`,
      detail: reminders.due
        .slice(0, 2)
        .map((entry) => `${entry.patient || customer} · ${entry.when}`)
        .join(', '),
      opens: 'todo',
    });
  }
  if (questions.waiting.length > 0) {
    const count = questions.waiting.length;
    rows.push({
      key: 'questions',
      tone: 'brand',
      title: `${count} ${plural(count, 'question', 'questions')} ${clinic.receptionist} couldn't answer`,
      detail: 'Answer once and every caller gets the answer',
      opens: 'learning',
    });
  }
  if (lessons.pending.length > 0) {
    const count = lessons.pending.length;
    rows.push({
      key: 'lessons',
      tone: 'good',
      title: `${count} ${plural(count, 'lesson', 'lessons')} to approve`,
      detail: 'Suggested from recent calls',
      opens: 'learning',
    });
  }
  return rows;
}
