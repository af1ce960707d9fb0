import { z } from 'zod';
import { refusalFor } from '../errors';
import type { EnquiryKind, EnquiryPlan, EnquiryTrade, NewEnquiryBody } from '../../wire/enquiry';

/** An enquiry as it is kept: cleaned, checked, with its trade and plan in their tables. */
export interface Arrival {
  kind: EnquiryKind;
  name: string;
  business: string;
  email: string;
  phone: string;
  trade: EnquiryTrade;
  plan: EnquiryPlan;
  message: string;
  /** The field people never see was filled in: a program sent it. */
  honeypot: boolean;
}

export type ArrivalReading = { ok: true; data: Arrival } | { ok: false; reason: string };

export const NAME_PROBLEM = 'Type your name (at most 120 characters).';
export const BUSINESS_PROBLEM = 'The business name can be at most 160 characters.';
export const EMAIL_PROBLEM = 'Type a valid email address.';
export const PHONE_PROBLEM = 'Type the phone number with digits, spaces and + ( ) . - only (at most 40 characters).';
export const MESSAGE_PROBLEM = 'The message can be at most 4,000 characters.';

const TRADES: readonly EnquiryTrade[] = ['plumbing', 'hvac', 'dental', 'other'];
const PLANS: readonly EnquiryPlan[] = ['solo', 'starter', 'standard', 'growth', 'unsure'];

// Generous bounds on the raw text; the real limits are checked after cleaning.
const text = z.string().max(8000).optional();

const Shape = z.object({
  kind: z.enum(['start', 'demo', 'question']),
  name: z.string().max(8000),
  business: text,
  email: z.string().max(8000),
  phone: text,
  trade: z.unknown().optional(),
  plan: z.unknown().optional(),
  message: text,
  website: z.unknown().optional(),
}) satisfies z.ZodType<Omit<NewEnquiryBody, 'trade' | 'plan' | 'website'>>;

/**
 * The local part takes the usual address characters but none that a mail link or a mail header reads
 * as more than an address: no spaces, quotes of any kind, `?`, `&`, `%`, `,`, `;`, `<` or `>`. The domain is
 * dotted labels ending in a name of letters.
 */
const EMAIL = /^[A-Za-z0-9!#$*+/=^_{|}~-]+(?:\.[A-Za-z0-9!#$*+/=^_{|}~-]+)*@(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?\.)+[A-Za-z]{2,63}$/;
const PHONE = /^[0-9 +().-]*$/;

// C0 and C1 controls, DEL included; a message keeps its line breaks.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f]/g;
const CONTROLS_BUT_NEWLINE = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g;

/** One line of text: composed characters, no control characters, no spaces at either end. */
export function cleanLine(value: string | undefined): string {
  return (value ?? '').normalize('NFC').replace(CONTROLS, '').trim();
}

/** Running text: as `cleanLine`, keeping line breaks (CR LF read as one). */
export function cleanText(value: string | undefined): string {
  return (value ?? '').normalize('NFC').replace(/\r\n?/g, '\n').replace(CONTROLS_BUT_NEWLINE, '').trim();
}

export function isStrictEmail(address: string): boolean {
  const at = address.lastIndexOf('@');
  return address.length <= 254 && at > 0 && at <= 64 && EMAIL.test(address);
}

function inTable<T extends string>(table: readonly T[], value: unknown, fallback: T): T {
  return table.find((entry) => entry === value) ?? fallback;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && !(typeof value === 'string' && value.trim() === '');
}

/** What a website posted, cleaned and checked, or the first problem in words the visitor can act on. */
export function readArrival(body: unknown): ArrivalReading {
  const shape = Shape.safeParse(body);
  // A field of the wrong type is named, as for every other endpoint.
  if (!shape.success) return { ok: false, reason: refusalFor(shape.error).error };
  const raw = shape.data;
  const data: Arrival = {
    kind: raw.kind,
    name: cleanLine(raw.name),
    business: cleanLine(raw.business),
    email: cleanLine(raw.email),
    phone: cleanLine(raw.phone),
    trade: inTable(TRADES, raw.trade, 'other'),
    plan: inTable(PLANS, raw.plan, 'unsure'),
    message: cleanText(raw.message),
    honeypot: filled(raw.website),
  };
  if (data.name === '' || [...data.name].length > 120) return { ok: false, reason: NAME_PROBLEM };
  if ([...data.business].length > 160) return { ok: false, reason: BUSINESS_PROBLEM };
  if (!isStrictEmail(data.email)) return { ok: false, reason: EMAIL_PROBLEM };
  if (data.phone.length > 40 || !PHONE.test(data.phone)) return { ok: false, reason: PHONE_PROBLEM };
  if ([...data.message].length > 4000) return { ok: false, reason: MESSAGE_PROBLEM };
  return { ok: true, data };
}

// A bare www. counts too, but not inside a mail address or after a scheme already counted.
const LINK = /(?<![\w.@/-])(?:https?:\/\/|www\.)/gi;

/** How many web addresses the visitor's texts hold together. */
export function linkCount(arrival: Arrival): number {
  return [arrival.name, arrival.business, arrival.message].join('\n').match(LINK)?.length ?? 0;
}
