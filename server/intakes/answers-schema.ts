import { z } from 'zod';
import type { IntakeAnswers, IntakeChoices, IntakeService, TeamEntry } from '../../wire/intake';
import { MAX_LANGUAGES } from '../clinics/options';
import { AFTER_HOURS_ANSWERS, blankAnswers, CALENDAR_ANSWERS, CALL_NOTICE_ANSWERS, sortedDays, UNSURE_PLAN, VOICE_ANSWERS } from './blank-answers';

/** The largest save the public form may send, in bytes. */
export const INTAKE_BODY_LIMIT = 256 * 1024;
export const LINE_MAX = 200;
export const EMAIL_MAX = 254;
export const PHONE_MAX = 40;
export const LONG_TEXT_MAX = 10_000;
export const GREETING_MAX = 300;
export const LANGUAGE_NAME_MAX = 60;
export const TEAM_MAX = 50;
export const TEAM_NAME_MAX = 120;
export const TEAM_ABOUT_MAX = 1000;
export const SERVICES_MAX = 200;

/** Each answer's question as the form asks it; refusals quote it so the customer knows where to look. */
export const QUESTIONS: Readonly<Record<Exclude<keyof IntakeAnswers, 'team'>, string>> = {
  businessName: 'Business name',
  businessType: 'What kind of business is it?',
  city: 'Town or city',
  website: 'Website (if you have one)',
  address: 'Address',
  timeZone: 'Your time zone',
  about: 'About the business',
  contactName: 'Your name',
  contactPhone: 'Mobile number',
  contactEmail: 'Email',
  openDays: "Days you're open",
  openHour: 'Opens at',
  closeHour: 'Closes at',
  afterHours: "When you're closed, should the receptionist…",
  arrivalWindows: 'Arrival windows you give customers',
  services: 'Services and prices',
  payment: 'Payment',
  serviceArea: 'Area you serve',
  emergencies: 'What counts as an emergency, and what should happen?',
  handoffName: 'When a caller needs a person, who do they get?',
  forwardTo: 'Number to put those calls through to',
  faqs: 'Questions callers often ask, with your answers',
  neverSay: 'Anything the receptionist must never say or promise',
  receptionistName: 'Name',
  voice: 'Voice',
  greeting: 'How it answers the phone (optional)',
  languages: 'Languages it speaks',
  callNotice: "Tell callers at the start that it's an AI assistant and the call may be recorded?",
  currentNumber: 'The number customers ring today',
  carrier: 'Your phone company',
  calendar: 'Where do you keep your bookings now?',
  calendarEmail: 'The email address of that calendar',
  plan: 'Your plan',
  notes: 'Anything else we should know?',
};

const TEAM_QUESTIONS: Readonly<Record<Exclude<keyof TeamEntry, 'days'>, string>> = {
  name: 'Name',
  role: 'What they do',
  fromHour: 'Starts',
  toHour: 'Finishes',
  about: 'Anything callers should know about them (optional)',
};

const SERVICE_QUESTIONS: Readonly<Record<keyof IntakeService, string>> = {
  name: 'Service',
  price: 'Price',
  by: 'Done by (optional)',
};

// Line feeds and tabs are how customers lay out their answers; every other control character goes.
const CONTROLS = /[^\P{Cc}\n\t]/gu;

export function withoutControls(text: string): string {
  return text.replace(CONTROLS, '');
}

const MUST_BE_TEXT = 'must be text.';
const NOT_A_CHOICE = 'is not one of the choices.';
const DAYS_PROBLEM = 'must be days from 0 (Sunday) to 6 (Saturday).';

const text = (most: number) =>
  z
    .string({ error: MUST_BE_TEXT })
    .overwrite(withoutControls)
    .max(most, { error: `is too long (at most ${most.toLocaleString('en-US')} characters).` });

const hour = (lowest: number, highest: number) => {
  const error = `must be a whole hour from ${lowest} to ${highest}.`;
  return z.number({ error }).int({ error }).min(lowest, { error }).max(highest, { error });
};

const days = z
  .array(z.number({ error: DAYS_PROBLEM }).int({ error: DAYS_PROBLEM }).min(0, { error: DAYS_PROBLEM }).max(6, { error: DAYS_PROBLEM }), { error: DAYS_PROBLEM })
  .transform(sortedDays);

/** One of `values`, or empty while nothing is chosen (the first answers hold empties). */
const choice = <T extends string>(values: readonly T[]) => z.enum(['', ...values], { error: NOT_A_CHOICE });

const languages = z
  .array(z.string({ error: 'must be a list of languages.' }).overwrite(withoutControls), { error: 'must be a list of languages.' })
  .max(MAX_LANGUAGES, { error: `can hold at most ${MAX_LANGUAGES} languages.` })
  .superRefine((names, context) => {
    const seen = new Set<string>();
    for (const name of names) {
      const trimmed = name.trim();
      const key = trimmed.toLowerCase();
      if (trimmed === '') context.addIssue({ code: 'custom', message: 'has an empty language.' });
      else if (trimmed.length > LANGUAGE_NAME_MAX) context.addIssue({ code: 'custom', message: `has a language name longer than ${LANGUAGE_NAME_MAX} characters.` });
      else if (seen.has(key)) context.addIssue({ code: 'custom', message: `lists ${trimmed} twice.` });
      seen.add(key);
    }
  });

const teamEntry = z.object(
  {
    name: text(TEAM_NAME_MAX),
    role: text(TEAM_NAME_MAX),
    days,
    fromHour: hour(0, 23),
    toHour: hour(1, 24),
    about: text(TEAM_ABOUT_MAX),
  },
  { error: 'must be filled in as a person.' },
) satisfies z.ZodType<TeamEntry>;

const service = z.object({ name: text(LINE_MAX), price: text(LINE_MAX), by: text(LINE_MAX) }, { error: 'must be filled in as a service.' }) satisfies z.ZodType<IntakeService>;

/** Choices the server offers, or the one already stored: a list that shrinks must not block every later save. */
function answersSchema(choices: IntakeChoices, base: IntakeAnswers) {
  const offered = (values: readonly string[], stored: string) => choice([...values, stored]);
  return z.object({
    businessName: text(LINE_MAX),
    businessType: offered(choices.businessTypes.map((type) => type.type), base.businessType),
    city: text(LINE_MAX),
    website: text(LINE_MAX),
    address: text(LINE_MAX),
    timeZone: offered(choices.timeZones.map((zone) => zone.name), base.timeZone),
    about: text(LONG_TEXT_MAX),
    contactName: text(LINE_MAX),
    contactPhone: text(PHONE_MAX),
    contactEmail: text(EMAIL_MAX),
    openDays: days,
    openHour: hour(0, 23),
    closeHour: hour(1, 24),
    afterHours: choice(AFTER_HOURS_ANSWERS),
    arrivalWindows: text(LINE_MAX),
    team: z.array(teamEntry, { error: 'must be a list of people.' }).max(TEAM_MAX, { error: `can list at most ${TEAM_MAX} people.` }),
    services: z.array(service, { error: 'must be a list of services.' }).max(SERVICES_MAX, { error: `can list at most ${SERVICES_MAX} services.` }),
    payment: text(LONG_TEXT_MAX),
    serviceArea: text(LONG_TEXT_MAX),
    emergencies: text(LONG_TEXT_MAX),
    handoffName: text(LINE_MAX),
    forwardTo: text(PHONE_MAX),
    faqs: text(LONG_TEXT_MAX),
    neverSay: text(LONG_TEXT_MAX),
    receptionistName: text(LINE_MAX),
    voice: choice(VOICE_ANSWERS),
    greeting: text(GREETING_MAX),
    languages,
    callNotice: choice(CALL_NOTICE_ANSWERS),
    currentNumber: text(PHONE_MAX),
    carrier: text(LINE_MAX),
    calendar: choice(CALENDAR_ANSWERS),
    calendarEmail: text(EMAIL_MAX),
    plan: offered([...choices.plans.map((plan) => plan.id), UNSURE_PLAN], base.plan),
    notes: text(LONG_TEXT_MAX),
  }) satisfies z.ZodType<IntakeAnswers>;
}

/** The question `table` holds for `key`, if any. */
function questionIn(table: Readonly<Record<string, string>>, key: unknown): string | undefined {
  return Object.entries(table).find(([name]) => name === key)?.[1];
}

/** The words for one person of the team in the trade the answers name. */
function staffWords(choices: IntakeChoices, businessType: unknown): { staff: string; staffPlural: string } {
  const words = choices.businessTypes.find((type) => type.type === businessType)?.words;
  return words ?? { staff: 'team member', staffPlural: 'team members' };
}

/** The start of a refusal: the question asked, and whose answer it is when the question repeats. */
function subjectOf(path: readonly PropertyKey[], words: { staff: string; staffPlural: string }): string {
  const [key, index, member] = path;
  const position = typeof index === 'number' ? index + 1 : undefined;
  if (key === 'team') {
    const whose = position === undefined ? '' : ` for ${words.staff} ${position}`;
    if (member === 'days') return `The days${whose}`;
    const question = questionIn(TEAM_QUESTIONS, member) ?? `Your ${words.staffPlural}`;
    return `The answer to "${question}"${whose}`;
  }
  if (key === 'services' && position !== undefined) {
    const question = questionIn(SERVICE_QUESTIONS, member) ?? QUESTIONS.services;
    return `The answer to "${question}" for service ${position}`;
  }
  if (key === 'receptionistName') return `The answer to "${QUESTIONS.receptionistName}" under "Your receptionist"`;
  return `The answer to "${questionIn(QUESTIONS, key) ?? 'a question'}"`;
}

export type AnswersReading = { answers: IntakeAnswers } | { error: string };

/**
 * The `answers` of a save, checked against the choices the form offers. Answers it does not carry
 * keep their value in `base` (the stored answers, or the first ones); members no answer has are
 * dropped. Texts are kept as typed, less control characters; days come back sorted. A refusal
 * quotes the question it is about, since it reaches the customer as it is.
 */
export function readAnswers(sent: unknown, choices: IntakeChoices, base: IntakeAnswers = blankAnswers('', '')): AnswersReading {
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return { error: 'The answers could not be read. Reload the page and try again.' };
  const read = answersSchema(choices, base).partial().safeParse(sent);
  if (!read.success) {
    const [issue] = read.error.issues;
    const words = staffWords(choices, 'businessType' in sent ? sent.businessType : base.businessType);
    return { error: `${subjectOf(issue?.path ?? [], words)} ${issue?.message ?? NOT_A_CHOICE}` };
  }
  return { answers: { ...base, ...read.data } };
}
