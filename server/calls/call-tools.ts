/*
 * Carries out the function calls a model makes during a phone call and writes what they did into
 * the call's record. `runTool` checks the name, then `carryOut` validates the arguments against
 * `ARGS` and passes them to the booking functions or to the helpers for messages, transfers and
 * questions. Each gives back a plain reply object, from which the record's notes, the learned name
 * and the alerts are drawn. Those are written in one transaction after the tool has done its own
 * work.
 */
import { z } from 'zod';
import { toolEvents } from '../../rules/tool-notes';
import {
  book,
  CALENDAR_PROBLEM,
  cancel,
  checkAvailability,
  findAppointments,
  reschedule,
  type BookContext,
  type ToolReply,
} from '../bookings/appointment-book';
import { callbackStore } from './callback-store';
import { callStore, type CallEvent } from './call-store';
import { phoneKey } from '../ids';
import { outcomeOf } from './outcome';
import { cutText, MAX_CHARS } from './text-bounds';
import { writeTransaction } from '../db/engine';
import type { ServerToolName } from './tool-declarations';
import { QUESTION_CHARS, questionStore } from '../learning/question-store';
import { callAlertsOf } from '../alerts/call-alerts';
import { alertQueued } from '../alerts/alert-wake';
import { outboxStore } from '../alerts/outbox-store';

// Models send numbers and flags as text now and then; both forms are taken. Every text has a
// longest length, checked before anything reads it.
const upTo = (max: number) =>
  z
    .union([z.string(), z.number()])
    .transform(String)
    .pipe(z.string().max(max));
/**
 * Accepts a missing field but not `null`, which comes back to the model as not valid.
 */
const optional = (max: number) => upTo(max).optional();
/**
 * The text 'false' becomes false, which a plain truth test would get wrong. Other words, such as
 * 'yes', are refused rather than guessed at.
 */
const flag = z.union([z.boolean(), z.enum(['true', 'false']).transform((value) => value === 'true')]).optional();

const NAME = optional(MAX_CHARS.name);
/**
 * A phone sent as the number 5550100 becomes the text "5550100" first, so the limit counts its
 * characters.
 */
const PHONE = optional(MAX_CHARS.phone);
const ID = optional(MAX_CHARS.id);

/**
 * The keys are also the list of tool names that `runTool` accepts. `satisfies` makes a tool
 * without a schema a compile error, yet keeps each schema's own type for the handlers.
 */
const ARGS = {
  check_availability: z.object({ date: optional(MAX_CHARS.date), staff: NAME }),
  book_appointment: z.object({
    name: upTo(MAX_CHARS.name),
    phone: PHONE,
    date: upTo(MAX_CHARS.date),
    time: upTo(MAX_CHARS.time),
    staff: NAME,
    reason: optional(MAX_CHARS.reason),
  }),
  find_appointments: z.object({ phone: PHONE, name: NAME }),
  reschedule_appointment: z.object({
    appointment_id: ID,
    phone: PHONE,
    name: NAME,
    new_date: upTo(MAX_CHARS.date),
    new_time: upTo(MAX_CHARS.time),
    staff: NAME,
  }),
  cancel_appointment: z.object({ appointment_id: ID, phone: PHONE, name: NAME, date: optional(MAX_CHARS.date) }),
  take_message: z.object({
    caller_name: NAME,
    callback_number: PHONE,
    message: upTo(MAX_CHARS.message),
    for: NAME,
    urgent: flag,
  }),
  transfer_call: z.object({ reason: upTo(MAX_CHARS.reason), summary: upTo(MAX_CHARS.message) }),
  note_question: z.object({ question: upTo(QUESTION_CHARS) }),
} satisfies Record<ServerToolName, z.ZodType>;

/**
 * Looks at own keys only, so a name like "toString", which objects inherit, is not taken for a
 * tool.
 */
function isServerTool(name: string): name is ServerToolName {
  return Object.hasOwn(ARGS, name);
}

export interface ToolCallContext extends BookContext {
  callId: string;
  callerName: string;
}

async function takeMessage(context: ToolCallContext, args: z.infer<(typeof ARGS)['take_message']>): Promise<ToolReply> {
  // `||` rather than `??`, so that a number of nothing but spaces also falls back to the number
  // the caller rang from.
  const callbackNumber = args.callback_number?.trim() || context.callerPhone;
  if (callbackNumber === '') return { error: 'The number was hidden: ask for a number to ring back on.' };
  // The schema limits only the length, so an empty or blank message gets this far and is turned
  // away here.
  const note = args.message.trim();
  if (note === '') return { error: 'Say what the message is.' };
  const forWhom = args.for?.trim() || context.clinic.supervisor || 'the team';
  const urgent = args.urgent ?? false;
  // A name the call was started with may predate the bounds on names.
  const callerName = args.caller_name?.trim() || cutText(context.callerName, MAX_CHARS.name);
  // The key is made from the number to ring back on, which need not be the one the call came from.
  await callbackStore(context.store.db).addMessage(
    { clinicId: context.clinic.id, callId: context.callId, callerName, callerPhone: callbackNumber, callerKey: phoneKey(callbackNumber) },
    { urgent, forWhom, note },
    context.now.toISOString(),
  );
  // Returns the values as settled after the fallbacks; `runTool` takes the caller's name from
  // here.
  return { message_taken: true, urgent, for: forWhom, callback_number: callbackNumber, caller_name: callerName };
}

/**
 * Touches no store: the reply is its whole result, and `runTool` makes the record's notes from it.
 */
function transfer(context: ToolCallContext, args: z.infer<(typeof ARGS)['transfer_call']>): ToolReply {
  const to = context.clinic.supervisor.trim() || 'a member of the team';
  return { transferred: true, to, reason: args.reason.trim(), summary: args.summary.trim() };
}

/**
 * The store's null means there was no question to note. A question already answered hands its
 * answer to the model at once; otherwise `next` tells the model how to go on.
 */
async function noteQuestion(context: ToolCallContext, args: z.infer<(typeof ARGS)['note_question']>): Promise<ToolReply> {
  const noted = await questionStore(context.store.db).note(context.clinic.id, context.callId, args.question.trim(), context.now.toISOString());
  if (noted === null) return { error: 'Say what the question is.' };
  if (noted.status === 'answered') return { noted: true, answer: noted.answer };
  return { noted: true, answer: null, next: 'Tell the caller you will find out, and offer to take a message.' };
}

async function carryOut(context: ToolCallContext, name: ServerToolName, raw: unknown): Promise<ToolReply> {
  // Turns schema issues into sentences the model can act on. With a name over the limit and no
  // date, a booking gets one sentence giving the name's limit and another listing `date` as
  // missing or not valid.
  const problem = (issues: z.core.$ZodIssue[]): ToolReply => {
    // The path is empty when the arguments as a whole are not an object, hence the fallback word.
    const fieldOf = (issue: z.core.$ZodIssue) => issue.path.map(String).join('.') || 'arguments';
    const tooLong = issues.flatMap((issue) =>
      issue.code === 'too_big' ? [`The ${fieldOf(issue)} is too long: at most ${issue.maximum.toLocaleString('en-US')} characters.`] : [],
    );
    // The set names a field once even if several issues concern it.
    const fields = [...new Set(issues.filter((issue) => issue.code !== 'too_big').map(fieldOf))];
    const invalid = fields.length > 0 ? [`The arguments of ${name} are missing or not valid: ${fields.join(', ')}.`] : [];
    return { error: [...tooLong, ...invalid].join(' ') };
  };
  // Each case parses for itself because only there is `name` narrowed to one tool, which gives the
  // handler exactly its own argument type.
  switch (name) {
    case 'check_availability': {
      const args = ARGS[name].safeParse(raw);
      return args.success ? checkAvailability(context, args.data) : problem(args.error.issues);
    }
    case 'book_appointment': {
      const args = ARGS[name].safeParse(raw);
      return args.success ? book(context, args.data) : problem(args.error.issues);
    }
    case 'find_appointments': {
      const args = ARGS[name].safeParse(raw);
      return args.success ? findAppointments(context, args.data) : problem(args.error.issues);
    }
    case 'reschedule_appointment': {
      const args = ARGS[name].safeParse(raw);
      return args.success ? reschedule(context, args.data) : problem(args.error.issues);
    }
    case 'cancel_appointment': {
      const args = ARGS[name].safeParse(raw);
      return args.success ? cancel(context, args.data) : problem(args.error.issues);
    }
    case 'take_message': {
      const args = ARGS[name].safeParse(raw);
      return args.success ? takeMessage(context, args.data) : problem(args.error.issues);
    }
    case 'transfer_call': {
      const args = ARGS[name].safeParse(raw);
      return args.success ? transfer(context, args.data) : problem(args.error.issues);
    }
    case 'note_question': {
      const args = ARGS[name].safeParse(raw);
      return args.success ? noteQuestion(context, args.data) : problem(args.error.issues);
    }
    default:
      // Fails to compile when a tool is added to `ServerToolName` without a case above.
      return name satisfies never;
  }
}

/** What the call's record says about a result, in the words of the call's notes. */
export function eventsOf(reply: ToolReply, at: string): CallEvent[] {
  // Each event carries the whole reply as its detail and the same time.
  const events: CallEvent[] = toolEvents(reply).map(({ kind, text }) => ({ kind, text, detail: reply, at }));
  if (typeof reply[CALENDAR_PROBLEM] === 'string') {
    events.push({
      kind: 'calendar_failed',
      text: `Not written to the calendar (${reply[CALENDAR_PROBLEM]}). It stands in Pellora's own appointment book.`,
      detail: reply,
      at,
    });
  }
  return events;
}

/**
 * Carries out one of the model's function calls and records what it did. Arguments the model got
 * wrong come back as `error` for it to put right, never as a failed request.
 */
export async function runTool(context: ToolCallContext, name: string, args: unknown): Promise<ToolReply> {
  // An unknown name is answered before anything is read or written.
  if (!isServerTool(name)) return { error: `There is no tool called ${name}.` };
  // A call without arguments is checked as an empty object, which `check_availability` accepts
  // because both its fields are optional.
  const full = await carryOut(context, name, args ?? {});
  // Taken from the full reply, before the calendar problem is removed, so the record still shows
  // it.
  const events = eventsOf(full, context.now.toISOString());
  // The booking stands either way, so the model is not told about the calendar.
  const { [CALENDAR_PROBLEM]: _calendarProblem, ...reply } = full;
  // The name a caller books under is how the number is greeted next time.
  const learned = reply.booked === true ? reply.patient : reply.message_taken === true ? reply.caller_name : undefined;
  // Without a usable caller number there is nothing to greet by name next time, so no name is
  // learned.
  const learnedName = typeof learned === 'string' && phoneKey(context.callerPhone) !== '' ? learned.trim() : '';
  // A message taken or a call handed over is e-mailed: queued with the call's record, sent after it.
  const alerts = callAlertsOf(context, full, args);
  if (events.length > 0 || learnedName !== '') {
    // Notes, outcome, name and queued alerts are stored together or not at all. The tool's own
    // writes were made earlier and are not undone if this fails.
    await writeTransaction(context.store, async (trx) => {
      const calls = callStore(trx);
      for (const event of events) await calls.addEvent(context.callId, event);
      // Read back through the same transaction after the inserts, so the outcome reflects all
      // events of the call, the new ones included, and not just this tool.
      if (events.length > 0) await calls.setOutcome(context.callId, outcomeOf(await calls.events(context.callId)));
      if (learnedName !== '') await calls.learnName(context.callId, learnedName);
      for (const alert of alerts) await outboxStore(trx).add(alert, context.now.toISOString());
    });
  }
  // Comes after the transaction, so the queued rows are already committed when the wake-up goes
  // out.
  if (alerts.length > 0) alertQueued(context.store);
  return reply;
}
