import type { CallEvent } from './call-store';

/** The ways a call can end, as the dashboard lists them. */
export const OUTCOMES = {
  booked: 'Booked',
  rescheduled: 'Rescheduled',
  cancelled: 'Cancelled',
  transferred: 'Handed to a human',
  message_taken: 'Message taken',
} as const;

export const NO_BOOKING = 'No booking';
export const MISSED = 'Missed';

/** What most changed for the business decides: a booking before a move, a move before a cancellation. */
const ORDER = ['booked', 'rescheduled', 'cancelled', 'transferred', 'message_taken'] as const;

export function outcomeOf(events: readonly Pick<CallEvent, 'kind'>[]): string {
  const kinds = new Set(events.map((event) => event.kind));
  const top = ORDER.find((kind) => kinds.has(kind));
  return top ? OUTCOMES[top] : NO_BOOKING;
}
