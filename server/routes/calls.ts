/*
 * Carries a call over HTTP through its whole life: started for a clinic, marked as connected when
 * it serves a call-back or reminder, fed tool requests while live, ended with its transcript, and
 * read back as a record. Each request passes its zod schemas and an access check before the work
 * goes to the stores and call modules. Routes that name only a call take the clinic from the
 * stored row, while those with a clinic in the path check that id first. Ending runs through one
 * exported function, whose transaction settles which of several attempts to end a call counts.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireClinic } from '../auth/access';
import { callRecordOf } from '../calls/call-record';
import { callStore, type StoredCall } from '../calls/call-store';
import { calendarRobotOf } from '../calendar/calendar-robot';
import { runTool, type ToolCallContext } from '../calls/call-tools';
import { callbackStore } from '../calls/callback-store';
import { openLines } from '../live/open-lines';
import { outcomeOf } from '../calls/outcome';
import { relayTokenStore } from '../live/relay-token-store';
import { reminderStore } from '../bookings/reminder-store';
import type { ConnectedBody, EndBody, ToolBody } from '../../wire/call-line';
import type { StartRequest } from '../../wire/call-start';
import type { ClinicRecord } from '../../wire/clinic-record';
import { startCall } from '../calls/start-call';
import { MAX_TRANSCRIPT_LINES, transcriptEntrySchema, type TranscriptEntry } from '../calls/transcript-entry';
import { readClinic } from '../clinics/clinic-store';
import { HttpError } from '../errors';
import { writeTransaction } from '../db/engine';
import { readBody, readParams } from './read';
import { answer } from './endpoint';

const NO_SUCH_CLIENT = 'There is no such client.';
const NO_SUCH_CALL = 'There is no such call.';
const CALL_ENDED = 'This call has already ended.';

const clinicParams = z.object({ id: z.string() });
const callParams = z.object({ callId: z.string() });
const clinicCallParams = z.object({ id: z.string(), callId: z.string() });

/**
 * Narrows a loose body to one kind of start request. A callbackId wins over a reminderId, and
 * either one drops callerPhone and simulate. With no body the result is { callerPhone: '',
 * simulate: 'auto' }. An id of spaces only is trimmed to nothing and fails min(1), so it is
 * refused and does not become a plain start.
 */
const startBody = z
  .object({
    callbackId: z.string().trim().min(1).optional(),
    reminderId: z.string().trim().min(1).optional(),
    callerPhone: z.string().trim().max(40, { error: 'The caller number is too long.' }).optional(),
    simulate: z.enum(['auto', 'open', 'closed']).optional(),
  })
  .optional()
  .transform((body): StartRequest => {
    if (body?.callbackId) return { callbackId: body.callbackId };
    if (body?.reminderId) return { reminderId: body.reminderId };
    return { callerPhone: body?.callerPhone ?? '', simulate: body?.simulate ?? 'auto' };
  }) satisfies z.ZodType<StartRequest, unknown>;

/**
 * Only the name and its length are checked here. The arguments stay unknown, so runTool receives
 * them in whatever shape the request gave them.
 */
const toolBody = z.object({ name: z.string().max(100), args: z.unknown().optional() }) satisfies z.ZodType<ToolBody>;
const endBody = z.object({ transcript: z.array(transcriptEntrySchema).max(MAX_TRANSCRIPT_LINES) }) satisfies z.ZodType<EndBody>;
/**
 * A missing body parses as {}, which then matches neither id in the route and is answered with
 * 400.
 */
const connectedBody = z
  .object({ callbackId: z.string().optional(), reminderId: z.string().optional() })
  .default({}) satisfies z.ZodType<ConnectedBody, unknown>;

/** What the receptionist's tools work with on one call, wherever the call is carried. */
export function toolContextOf(app: FastifyInstance, clinic: ClinicRecord, call: StoredCall, now: Date): ToolCallContext {
  const { callerPhone, callerName } = call;
  const { bookingHorizonDays: horizonDays } = app.config;
  return { store: app.store, clinic, callId: call.id, callerPhone, callerName, now, horizonDays, calendar: calendarRobotOf(app.config) };
}

/**
 * Ends a live call with the conversation its engine kept, on the page or on a phone line: its outcome,
 * or null when the call had ended already. An ended call keeps neither a line nor a key for a new one.
 */
export async function finishCall(app: FastifyInstance, call: StoredCall, transcript: TranscriptEntry[], now: Date): Promise<string | null> {
  // Whole seconds, rounded: a call of 90.6 seconds is stored as 91. The floor of 0 covers a start
  // time later than now, as when clocks disagree.
  const seconds = Math.max(0, Math.round((now.getTime() - Date.parse(call.startedAt)) / 1000));
  // The outcome is derived from the call's events in the same transaction that stores it. When
  // finish reports that nothing was ended, null leaves before the relay tokens are touched, so a
  // late second attempt changes nothing.
  const outcome = await writeTransaction(app.store, async (trx) => {
    const calls = callStore(trx);
    const reached = outcomeOf(await calls.events(call.id));
    if (!(await calls.finish(call.id, transcript, now.toISOString(), seconds, reached))) return null;
    await relayTokenStore(trx).spendAllOf(call.id);
    return reached;
  });
  // Open lines are closed only after the transaction has committed; a failed write throws before
  // this and leaves them open.
  if (outcome !== null) openLines(app.store).endAll(call.id, 1000, CALL_ENDED);
  return outcome;
}

/** The call, once the signed-in login is known to act for its business. */
async function callFor(request: FastifyRequest, callId: string): Promise<StoredCall> {
  // The clinic to check against is known only from the stored call, so the row is loaded first and
  // an unknown id gives 404 before access is looked at.
  const call = await callStore(request.server.store.db).get(callId);
  if (!call) throw new HttpError(404, NO_SUCH_CALL);
  requireClinic(request, call.clinicId);
  return call;
}

async function clinicOf(request: FastifyRequest, id: string) {
  const clinic = await readClinic(request.server.store.db, id);
  if (!clinic) throw new HttpError(404, NO_SUCH_CLIENT);
  return clinic;
}

/** Test calls: starting one, the receptionist's tools, the end, and the record of a call. */
export const callRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'POST /api/clinics/{id}/calls/start', async (request) => {
    const { id } = readParams(request, clinicParams);
    requireClinic(request, id);
    const clinic = await clinicOf(request, id);
    return startCall(app.store, app.config, clinic, readBody(request, startBody), new Date());
  });

  answer(app, 'POST /api/calls/{callId}/tools', async (request) => {
    const call = await callFor(request, readParams(request, callParams).callId);
    const { name, args } = readBody(request, toolBody);
    if (call.status !== 'live') throw new HttpError(409, CALL_ENDED);
    const clinic = await clinicOf(request, call.clinicId);
    return runTool(toolContextOf(app, clinic, call, new Date()), name, args);
  });

  answer(app, 'POST /api/calls/{callId}/end', async (request) => {
    const call = await callFor(request, readParams(request, callParams).callId);
    const { transcript } = readBody(request, endBody);
    // This answers early from the row already read. Two requests can both pass it, so the null
    // from finishCall is checked as well: the one that loses gets the same 409.
    if (call.status !== 'live') throw new HttpError(409, CALL_ENDED);
    const outcome = await finishCall(app, call, transcript, new Date());
    if (outcome === null) throw new HttpError(409, CALL_ENDED);
    return { ok: true, outcome };
  });

  answer(app, 'POST /api/calls/{callId}/connected', async (request) => {
    const call = await callFor(request, readParams(request, callParams).callId);
    const body = readBody(request, connectedBody);
    const at = new Date().toISOString();
    const { callbackId, reminderId } = body;
    // The undefined test keeps an id left out of the body from equalling one that is absent on the
    // call.
    const isCallback = callbackId !== undefined && callbackId === call.callbackId;
    const isReminder = !isCallback && reminderId !== undefined && reminderId === call.reminderId;
    if (!isCallback && !isReminder) throw new HttpError(400, 'This call is not the call-back or reminder named.');
    // One transaction and one timestamp cover both marks, so the call is not marked connected
    // without its call-back or reminder being marked rung. If both ids match, only the call-back
    // is marked.
    await writeTransaction(app.store, async (trx) => {
      if (isCallback) await callbackStore(trx).markRung(callbackId, at);
      else if (isReminder) await reminderStore(trx).markRung(reminderId, at);
      await callStore(trx).markConnected(call.id, at);
    });
    return { ok: true };
  });

  answer(app, 'GET /api/clinics/{id}/calls/{callId}', async (request) => {
    const { id, callId } = readParams(request, clinicCallParams);
    requireClinic(request, id);
    const call = await callStore(app.store.db).get(callId);
    // A call of another clinic gets the same 404 as one that does not exist, so the reply does not
    // reveal that the id is in use.
    if (!call || call.clinicId !== id) throw new HttpError(404, NO_SUCH_CALL);
    return callRecordOf(app.store.db, await clinicOf(request, id), call, new Date());
  });
};
