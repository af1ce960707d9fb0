import type { Tone } from '../../core/kit/tone';
import type { Enquiry, EnquiryKind } from '../../wire/enquiry';

/** The badge of an enquiry still to be dealt with, by what the visitor asked for. */
export const KIND_BADGES: Readonly<Record<EnquiryKind, { label: string; tone: Tone }>> = {
  start: { label: 'Wants to get started', tone: 'good' },
  demo: { label: 'Wants a demo', tone: 'brand' },
  question: { label: 'Question', tone: 'good' },
};

export const DONE_BADGE: { label: string; tone: Tone } = { label: 'Done', tone: 'neutral' };

// Keyed by text rather than by the wire's unions: a value this console does not know shows nothing.
export const TRADE_TEXTS: Readonly<Record<string, string>> = {
  plumbing: 'Plumbing',
  hvac: 'Heating & air',
  dental: 'Dental',
  other: 'Other business',
};

export const PLAN_TEXTS: Readonly<Record<string, string>> = {
  solo: 'Solo plan',
  starter: 'Starter plan',
  standard: 'Standard plan',
  growth: 'Growth plan',
  unsure: 'Not sure which plan',
};

const ARRIVAL_FORMAT: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' };

export const isDone = (enquiry: Enquiry): boolean => enquiry.handledAt !== undefined && enquiry.handledAt !== '';

export function badgeOf(enquiry: Enquiry): { label: string; tone: Tone } {
  return isDone(enquiry) ? DONE_BADGE : KIND_BADGES[enquiry.kind];
}

/** "{business} ({name})", or the name alone. */
export function titleOf(enquiry: Enquiry): string {
  return enquiry.business ? `${enquiry.business} (${enquiry.name})` : enquiry.name;
}

function textIn(table: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(table, key) ? (table[key] ?? '') : '';
}

/** When it came (by the computer's own locale unless one is given), the trade and the plan: the known ones only. */
export function arrivalLine(enquiry: Enquiry, locale?: string): string {
  const at = new Date(enquiry.createdAt);
  const when = Number.isNaN(at.getTime()) ? '' : at.toLocaleString(locale, ARRIVAL_FORMAT);
  return [when, textIn(TRADE_TEXTS, enquiry.trade), textIn(PLAN_TEXTS, enquiry.plan)].filter((part) => part !== '').join(' · ');
}

/** The address and, when there is one, the phone number, three blanks apart. */
export function contactLine(enquiry: Enquiry): string {
  return enquiry.phone ? `${enquiry.email}   ${enquiry.phone}` : enquiry.email;
}

/** Only someone ready to start, and not yet dealt with, is offered a set-up form. */
export const offersIntake = (enquiry: Enquiry): boolean => enquiry.kind === 'start' && !isDone(enquiry);
