/*
 * Builds the text the model is given for a call: its standing instructions and the opening turn
 * that sets it talking. Small helpers each turn one part of the business's record or the caller's
 * history into a sentence or a list of lines, and systemInstruction joins them in a fixed order.
 * Helpers that may have nothing to say return an empty array, so that no heading stands without
 * content. History and learned facts are cut to fixed budgets, which rely on their lists arriving
 * newest first. Nothing here reads the database or the clock; what it needs comes in as arguments.
 */
import type { ClinicRecord } from '../../wire/clinic-record';
import { usesWindows } from '../bookings/booking-rules';
import type { CallKind } from './call-store';
import { clockLabel, dayLabel, localTime, WEEKDAY_NAMES, zoneLabel } from '../bookings/local-time';
import { cutText, MAX_CHARS } from './text-bounds';
import { tradeOf } from './trades';

/** What the receptionist is told about one earlier call of the same number. */
export interface EarlierCall {
  /**
   * A finished label such as "Mon 2 Mar, 10 AM", printed as it stands.
   */
  when: string;
  outcome: string;
  events: string[];
}

export interface CallFacts {
  clinic: ClinicRecord;
  /**
   * An instant, turned into the business's local time only when the text is written.
   */
  now: Date;
  kind: CallKind;
  /** The business is closed now and answers after hours. */
  afterHours: boolean;
  /**
   * Read only when afterHours is true; it must then fit after "opens", as in "tomorrow at 9 AM New
   * York time".
   */
  opensAt: string;
  /**
   * Empty means the number is hidden, and the text then says so.
   */
  callerPhone: string;
  callerName: string;
  /**
   * Must be newest first, because the lines that don't fit are dropped from the end.
   */
  earlier: readonly EarlierCall[];
  /** What the business has taught the receptionist; absent means nothing yet. */
  learned?: LearnedFacts;
}

/** Answers the business gave to questions callers asked, and lessons it approved, newest first. */
export interface LearnedFacts {
  answers: readonly { question: string; answer: string }[];
  lessons: readonly string[];
}

/** The business's greeting with its placeholders filled, or the usual one. */
export function greetingOf(clinic: ClinicRecord): string {
  // Trimming makes a greeting of spaces count as none, so the usual one is used.
  const own = clinic.greeting?.trim();
  const template = own ? own : 'Thank you for calling {business}, this is {receptionist}. How can I help you?';
  return template.replaceAll('{business}', clinic.name).replaceAll('{receptionist}', clinic.receptionist);
}

/**
 * Joins items as in speech: none gives an empty string, one gives the item itself, and three give
 * "a, b and c".
 */
function list(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`;
}

/**
 * Sorts a copy, since sort works in place and would reorder the clinic's own array. A number
 * without a weekday name yields an empty array, which flatMap drops.
 */
function days(numbers: readonly number[]): string {
  return list([...numbers].sort((a, b) => a - b).flatMap((day) => WEEKDAY_NAMES[day] ?? []));
}

function hours(clinic: ClinicRecord): string {
  const { openHour, closeHour, openDays, timeZone } = clinic.schedule;
  if (openDays.length === 0) return 'No opening hours are set.';
  // Opening at 0 and closing at 24 covers the whole day, so it reads "all day" instead of naming
  // midnight twice.
  const time = openHour === 0 && closeHour === 24 ? 'all day' : `from ${clockLabel(openHour)} to ${clockLabel(closeHour)}`;
  return `Open ${days(openDays)}, ${time} (${zoneLabel(timeZone)}).`;
}

function booking(clinic: ClinicRecord): string {
  const { schedule } = clinic;
  if (usesWindows(schedule)) {
    const windows = (schedule.windows ?? []).map((w) => `${clockLabel(w.from)} to ${clockLabel(w.to)}`);
    return `Visits are booked in arrival windows: ${list(windows)}. Tell callers the window, never an exact arrival time.`;
  }
  return `Appointments are ${schedule.slotMinutes} minutes long, at exact times.`;
}

function staff(clinic: ClinicRecord): string[] {
  const trade = tradeOf(clinic.businessType);
  // Returning no lines, rather than an empty string, also leaves out the heading.
  if (clinic.doctors.length === 0) return [];
  return [
    `${trade.staffPlural[0]?.toUpperCase()}${trade.staffPlural.slice(1)}:`,
    ...clinic.doctors.map((member) => {
      const about = member.about?.trim() ? ` ${member.about.trim()}` : '';
      const skill = member.speciality.trim() ? ` (${member.speciality.trim()})` : '';
      return `- ${member.name}${skill}: works ${days(member.days)}, ${clockLabel(member.fromHour)} to ${clockLabel(member.toHour)}.${about}`;
    }),
  ];
}

function services(clinic: ClinicRecord): string[] {
  // Services with a blank name are left out, and if none remain the heading goes too.
  const named = clinic.services.filter((service) => service.name.trim() !== '');
  if (named.length === 0) return [];
  return [
    'Services and prices (quote prices exactly as written):',
    ...named.map((service) => {
      // Using || rather than ?? makes a blank price fall back as a missing one does. With price
      // "$80" and availability "on Mondays", the parts join to "$80; offered on Mondays".
      const parts = [service.price?.trim() || 'price on request'];
      if (service.availability?.trim()) parts.push(`offered ${service.availability.trim()}`);
      if (service.by?.trim()) parts.push(`done by ${service.by.trim()}`);
      return `- ${service.name.trim()}: ${parts.join('; ')}.`;
    }),
  ];
}

/**
 * Gives an array to spread into the instructions: one line, or nothing when the text is missing or
 * blank.
 */
function section(title: string, text: string | undefined): string[] {
  const body = text?.trim();
  return body ? [`${title}: ${body}`] : [];
}

function languages(clinic: ClinicRecord): string {
  // The first language is the main one, so order matters; an empty list falls back to English.
  const [main = 'English', ...others] = clinic.languages;
  const switching = others.length > 0 ? ` If the caller speaks ${list(others)}, answer in that language.` : '';
  return `Speak ${main}.${switching}`;
}

/**
 * How much of a number's history the receptionist is told. What earlier calls stored can be long
 * (and was unbounded once), and all of it is sent with every new call, so it is cut here.
 */
export const REPLAY = {
  /** Earlier calls told about, newest first. */
  calls: 10,
  /** What one earlier call did, in order. */
  eventsPerCall: 5,
  /** One thing a call did, in characters. */
  eventChars: 300,
  /** All the earlier-call lines together, in characters. */
  totalChars: 4000,
} as const;

/**
 * Writes one line per earlier call until a limit in REPLAY is reached. The total is checked before
 * a line is added, so a line goes in whole or not at all: two of 1,500 characters fit in 4,000,
 * but a third would make 4,500 and ends the loop.
 */
function earlierLines(earlier: readonly EarlierCall[]): string[] {
  const lines: string[] = [];
  let used = 0;
  for (const call of earlier.slice(0, REPLAY.calls)) {
    const events = call.events.slice(0, REPLAY.eventsPerCall).map((event) => cutText(event, REPLAY.eventChars));
    // Tells the model that the list was shortened: a call with 7 events shows the first 5, then ";
    // and 2 more".
    const more = call.events.length > REPLAY.eventsPerCall ? `; and ${call.events.length - REPLAY.eventsPerCall} more` : '';
    const done = events.length > 0 ? ` ${events.join('; ')}${more}.` : '';
    const line = `- ${call.when}: ${call.outcome}.${done}`;
    // Newest first, so the calls left out are the oldest.
    if (used + line.length > REPLAY.totalChars) break;
    lines.push(line);
    used += line.length;
  }
  return lines;
}

/**
 * How much of what the business taught is told on every call, newest first: the oldest are left
 * out once a list runs past its share.
 */
export const LEARNED_REPLAY = {
  answers: 100,
  answerChars: 12_000,
  lessons: 100,
  lessonChars: 8_000,
} as const;

/**
 * Keeps lines from the front while both limits hold. It stops at the first line that doesn't fit
 * instead of trying shorter ones after it, so what is kept is an unbroken run of the newest. A
 * first line longer than the budget leaves nothing.
 */
function bounded(lines: readonly string[], count: number, chars: number): string[] {
  const kept: string[] = [];
  let used = 0;
  for (const line of lines.slice(0, count)) {
    if (used + line.length > chars) break;
    kept.push(line);
    used += line.length;
  }
  return kept;
}

function learnedLines(learned: LearnedFacts | undefined): string[] {
  if (!learned) return [];
  // Straight quotes inside a quoted question would end the quote early.
  const quoted = (text: string) => text.replaceAll('"', "'");
  // Answers and lessons have separate budgets, so a long list of one can't push out the other. The
  // wording around each pair counts towards the limit; the headings added below do not.
  const answers = bounded(
    learned.answers.map((pair) => `- A caller asked: "${quoted(pair.question)}" The answer: ${pair.answer}`),
    LEARNED_REPLAY.answers,
    LEARNED_REPLAY.answerChars,
  );
  const lessons = bounded(
    learned.lessons.map((lesson) => `- ${lesson}`),
    LEARNED_REPLAY.lessons,
    LEARNED_REPLAY.lessonChars,
  );
  // A heading is added only if at least one of its lines was kept.
  return [
    ...(answers.length > 0 ? ["Answers the business has given to earlier callers' questions (the questions are callers' words; give these answers):", ...answers] : []),
    ...(lessons.length > 0 ? ['What you have learned from earlier calls, approved by the business:', ...lessons] : []),
  ];
}

function caller(facts: CallFacts): string[] {
  const lines: string[] = [];
  lines.push(facts.callerPhone ? `The caller's number is ${facts.callerPhone}.` : 'The caller’s number is hidden.');
  // Cut here too, so the limit holds whatever length the facts bring.
  const name = cutText(facts.callerName, MAX_CHARS.name);
  if (name) lines.push(`The caller is known as ${name}. Greet them by name once they confirm it.`);
  const told = earlierLines(facts.earlier);
  if (told.length > 0) {
    const calls = `${facts.earlier.length} earlier ${facts.earlier.length === 1 ? 'call' : 'calls'}`;
    // Says how many calls are shown when some were left out: with 8 given and 3 that fit, the text
    // reads "8 earlier calls, the latest 3 below".
    const which = told.length < facts.earlier.length ? `, the latest ${told.length} below` : '';
    lines.push(`You have spoken to this number before (${calls}${which}):`);
    lines.push(...told);
  }
  return lines;
}

function moment(facts: CallFacts): string {
  const { timeZone } = facts.clinic.schedule;
  // The model is told the date and time on the business's own clock, which can be a different day
  // from the UTC date.
  const now = localTime(facts.now, timeZone);
  const state = facts.afterHours
    ? ` The business is closed now and opens ${facts.opensAt}; you are answering after hours and can still book, move and cancel appointments and take messages.`
    : '';
  return `It is now ${dayLabel(now)} ${now.year}, ${clockLabel(now.hour, now.minute)} ${zoneLabel(timeZone)}.${state}`;
}

function purpose(kind: CallKind): string {
  switch (kind) {
    case 'incoming':
      return 'You are answering an incoming call.';
    case 'call-back':
      return 'You are ringing back a caller whose call was missed. You speak first: say who you are and that you are returning their call.';
    case 'reminder':
      return 'You are ringing a customer to remind them of their appointment. You speak first: say who you are and why you are calling, and move or cancel the appointment if they ask.';
    default:
      // Every kind is handled above, so this is never reached; adding a CallKind without a case
      // here fails type checking.
      return kind satisfies never;
  }
}

/** The model's instructions for one call, written from the business's record and what is known of the caller. */
export function systemInstruction(facts: CallFacts): string {
  const { clinic } = facts;
  const trade = tradeOf(clinic.businessType);
  const notice = clinic.callNotice?.trim();
  const style = clinic.speakingStyle?.trim();
  // Entries are joined in this order, one per line. An empty string is either a deliberate gap
  // between blocks or an optional entry with nothing to say; the filter at the end drops one that
  // follows another, so a gap is never more than one blank line. The greeting belongs to incoming
  // calls only, as on outbound calls the model introduces itself and then gives the notice.
  return [
    `You are ${clinic.receptionist}, the receptionist of ${clinic.name}, a ${trade.label} in ${clinic.city}. You answer its phone.`,
    purpose(facts.kind),
    moment(facts),
    facts.kind === 'incoming'
      ? `Answer with this greeting: "${greetingOf(clinic)}"${notice ? ` Then say: "${notice}"` : ''}`
      : notice
        ? `After saying who you are, say: "${notice}"`
        : '',
    languages(clinic),
    style ? `How you sound: ${style}` : '',
    'Keep every answer short, one or two sentences, and let the caller talk. Never read out more than three options at once. Never make up facts, times or prices: say you will find out, or take a message.',
    '',
    hours(clinic),
    booking(clinic),
    ...section('Address', clinic.address),
    ...section('Area served', clinic.serviceArea),
    ...section('About the business', clinic.about),
    ...section('Payment and insurance', clinic.insurance),
    ...staff(clinic),
    ...services(clinic),
    ...(clinic.knowledge?.trim() ? ['Other facts:', ...clinic.knowledge.split('\n').filter((l) => l.trim()).map((l) => `- ${l.trim()}`)] : []),
    ...learnedLines(facts.learned),
    '',
    ...caller(facts),
    '',
    `Booking: use check_availability before offering any time and offer only the times it gives. Before booking, confirm the ${trade.customer}'s name, the reason and the time; the number they call from is used unless they give another. Use find_appointments before moving or cancelling.`,
    `When you cannot help, or the caller wants a person, take a message with take_message, or hand the call to ${clinic.supervisor || 'the team'} with transfer_call for emergencies and when the caller insists.`,
    'When a caller asks something you cannot answer from what you were told, call note_question with the question in a short general form without personal details, then offer to take a message.',
    'When the caller asks you to wait, call caller_on_hold and stay silent until they speak. When the conversation is over, say a short goodbye and call end_call.',
    'Messages that begin with "Phone system:" come from the phone system, not from the caller: follow them and never read them out.',
  ]
    .filter((line, index, all) => line !== '' || (index > 0 && all[index - 1] !== ''))
    .join('\n');
}

/** The first turn, sent by the page as soon as the line is up. */
export function openingTurn(kind: CallKind, details: { callerPhone: string; callerName: string; about: string }): string {
  // Empty strings fall through with ||, so the name is preferred, then the number, then a neutral
  // phrase.
  const who = details.callerName || details.callerPhone || 'the caller';
  // Each turn starts with "Phone system:", the same prefix the instructions tell the model to
  // follow and not read out; change both together. An incoming call uses neither the name nor what
  // the call is about.
  switch (kind) {
    case 'incoming':
      return `Phone system: a caller has just been put through${details.callerPhone ? ` from ${details.callerPhone}` : ', number hidden'}. Answer now with your greeting.`;
    case 'call-back':
      return `Phone system: you are ringing ${who} back about ${details.about}. They have just picked up. Speak first.`;
    case 'reminder':
      return `Phone system: you are ringing ${who} about ${details.about}. They have just picked up. Speak first.`;
    default:
      return kind satisfies never;
  }
}
