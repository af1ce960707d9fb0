import type { DashboardData } from '../wire/dashboard';

/** Reminders to make now and callers to ring back. */
export function thingsToDo(data: DashboardData): number {
  return data.reminders.due.length + data.callBacks.length;
}

/** Questions waiting for an answer and lessons waiting for approval. */
export function thingsToLearn(data: DashboardData): number {
  return data.questions.waiting.length + data.lessons.pending.length;
}

export function urgentCallBacks(data: DashboardData): number {
  return data.callBacks.filter((entry) => entry.urgent).length;
}

/** The period's calls, also those the server left out of the list. */
export function callCount(data: DashboardData): number {
  return Math.max(data.callsTotal ?? 0, data.calls.length);
}
