/*
 * Defines what counts as a valid client record, both when it is stored and when it is read back.
 * Small schemas for hours, schedule, staff, services, reminders and plan are joined into one
 * record schema, whose loose objects let unknown members through. Lists with a required order
 * share one neighbour check, and time zones are tested against the runtime, with the answers
 * remembered for the life of the process.
 */
import { z } from 'zod';
import type { ClinicRecord } from '../../wire/clinic-record';

const day = z.number().int().min(0).max(6);
const startHour = z.number().int().min(0).max(23);
/**
 * Midnight is 0 as a start and 24 as an end, so a whole day is 0 to 24, while a start of 24 or an
 * end of 0 is refused.
 */
const endHour = z.number().int().min(1).max(24);

const windowSchema = z.object({ from: startHour, to: endHour }).refine((w) => w.from < w.to);

/** Each entry after the one before it, by `precedes`. */
function inOrder<T>(list: readonly T[], precedes: (before: T, after: T) => boolean): boolean {
  // Starting at the second entry lets an empty or single-entry list pass. A strict comparison also
  // rules out repeats: open days [1, 1] fail because 1 < 1 is false.
  for (let index = 1; index < list.length; index++) {
    const before = list[index - 1];
    const after = list[index];
    if (before === undefined || after === undefined || !precedes(before, after)) return false;
  }
  return true;
}

const scheduleSchema = z.looseObject({
  timeZone: z.string().refine(isTimeZone, { error: 'The time zone is not one this server knows.' }),
  openHour: startHour,
  closeHour: endHour,
  slotMinutes: z.number().int().min(5).max(480),
  openDays: z.array(day).refine((days) => inOrder(days, (a, b) => a < b), { error: 'The open days must be in rising order.' }),
  // Sorted and apart; the booking rules themselves leave out a window outside the opening hours.
  windows: z
    .array(windowSchema)
    .refine((windows) => inOrder(windows, (a, b) => a.to <= b.from), { error: 'The arrival windows must be in order and not overlap.' })
    .optional(),
});

const staffSchema = z.looseObject({
  name: z.string(),
  speciality: z.string(),
  about: z.string().max(1000).optional(),
  days: z.array(day),
  fromHour: startHour,
  toHour: endHour,
  calendarId: z.string(),
});

const serviceSchema = z.looseObject({
  name: z.string(),
  price: z.string().optional(),
  availability: z.string().optional(),
  by: z.string().optional(),
});

/**
 * One to three of the listed hours, longest first: [24, 2] passes, while [2, 24] and [24, 24]
 * fail.
 */
const remindersSchema = z.looseObject({
  sms: z.boolean(),
  call: z.boolean(),
  hoursBefore: z
    .array(z.union([z.literal(72), z.literal(48), z.literal(24), z.literal(3), z.literal(2), z.literal(1)]))
    .min(1)
    .max(3)
    .refine((hours) => inOrder(hours, (a, b) => a > b), { error: 'The reminder times must be in falling order.' }),
  smsText: z.string(),
});

/**
 * Every member may be absent, so an empty plan is valid and readers must settle the gaps
 * themselves. The billing day stops at 28, the last day that every month has.
 */
const planSchema = z.looseObject({
  name: z.string().optional(),
  includedMinutes: z.number().int().min(0).optional(),
  overageRate: z.number().min(0).optional(),
  billingDay: z.number().int().min(1).max(28).optional(),
  limit: z.enum(['soft', 'hard']).optional(),
  overageCap: z.number().min(0).optional(),
  callsAtOnce: z.number().int().min(1).max(40).optional(),
  price: z.number().min(0).optional(),
  discount: z.number().min(0).max(100).optional(),
});

/** A stored client record; members this server does not know yet are kept as they are. */
export const clinicRecordSchema = z.looseObject({
  id: z.string().regex(/^[a-z0-9-]{1,40}$/),
  name: z.string(),
  businessType: z.string(),
  city: z.string(),
  address: z.string(),
  about: z.string(),
  insurance: z.string(),
  knowledge: z.string().max(15000).optional(),
  serviceArea: z.string().optional(),
  averageVisitValue: z.number(),
  currency: z.string(),
  receptionist: z.string(),
  greeting: z.string().max(300).optional(),
  callNotice: z.string().max(300).optional(),
  speakingStyle: z.string().max(400).optional(),
  voice: z.string(),
  supervisor: z.string(),
  supervisorEmail: z.string(),
  languages: z
    .array(z.string())
    .refine((names) => new Set(names.map((name) => name.toLowerCase())).size === names.length, {
      error: 'A language is listed twice.',
    }),
  calendarId: z.string(),
  afterHours: z.enum(['answer', 'closed']),
  schedule: scheduleSchema,
  doctors: z.array(staffSchema),
  services: z.array(serviceSchema),
  reminders: remindersSchema,
  plan: planSchema.optional(),
}) satisfies z.ZodType<ClinicRecord>;

/**
 * Nothing is ever removed. Once 1000 names are held, a new name still gets a right answer but is
 * tested again each time.
 */
const zoneChecks = new Map<string, boolean>();

/** Whether `name` is an IANA time zone that this runtime can convert to; each name is checked once. */
export function isTimeZone(name: string): boolean {
  let known = zoneChecks.get(name);
  if (known === undefined) {
    try {
      // The constructor throws a RangeError for a zone it does not know; the formatter itself is
      // not used.
      new Intl.DateTimeFormat('en-US', { timeZone: name });
      known = true;
    } catch {
      known = false;
    }
    // Any text may be asked about; only so many answers are kept.
    if (zoneChecks.size < 1000) zoneChecks.set(name, known);
  }
  return known;
}
