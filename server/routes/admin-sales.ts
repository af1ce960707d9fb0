import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { SalesRecording, SalesRecordingBody } from '../../wire/admin-sales';
import { requireAdmin } from '../auth/access';
import { HttpError } from '../errors';
import { missedCallRecording, RECORDING_CAP_MS, RecordingTimeout } from '../sales/missed-call-recording';
import { scenarioList, scriptFor } from '../sales/scenarios';
import { SpeechServiceError } from '../voice/gemini-speech';
import { dialogueSpeech } from '../voice/speech';
import { answer } from './endpoint';
import { readBody } from './read';
import { useLimit } from './use-limit';

export const NO_COMPANY = "Type the name of the company you rang.";
export const NO_SUCH_SCENARIO = 'Choose a scenario for that trade.';
export const ALREADY_MAKING = 'A recording is already being made. Wait for it to finish.';
export const TOO_MANY_RECORDINGS = 'That is a lot of recordings in a short time. Try again later.';
/** Recordings the server makes in an hour: each costs a minute of the speech service. */
export const RECORDINGS_AN_HOUR = 30;

/** The receptionist's name goes with the voice, whatever name came with it. */
const NAME_OF_VOICE = { Aoede: 'Ava', Achird: 'Noah' } as const;

// Control characters and runs of spaces would be read out, or trip the speech model.
const said = (text: string) => text.replace(/[\u0000-\u001f\u007f]/g, ' ').replace(/\s+/g, ' ').trim();

const RecordingBody = z.object({
  company: z.string().max(200),
  trade: z.enum(['plumbing', 'hvac']),
  scenario: z.string().max(60),
  town: z.string().max(200),
  receptionist: z.enum(['Ava', 'Noah']),
  voice: z.enum(['Aoede', 'Achird']),
}) satisfies z.ZodType<SalesRecordingBody>;

/** The sales screen's missed-call test: technicians only. */
export const adminSalesRoutes: FastifyPluginAsync = async (app) => {
  const speak = dialogueSpeech(app.config);
  const limit = useLimit(RECORDINGS_AN_HOUR, 3_600_000, TOO_MANY_RECORDINGS);
  const making = new Set<string | number>();

  answer(app, 'GET /api/admin/sales/scenarios', async (request) => {
    requireAdmin(request);
    return { scenarios: scenarioList() };
  });

  answer(app, 'POST /api/admin/sales/recording', async (request, reply): Promise<SalesRecording | FastifyReply> => {
    const user = requireAdmin(request);
    const body = readBody(request, RecordingBody);
    const company = said(body.company);
    const town = said(body.town);
    if (company === '' || company.length > 80) throw new HttpError(400, NO_COMPANY);
    if (town.length > 60) throw new HttpError(400, 'The town can be at most 60 characters.');
    const script = scriptFor(body.trade, body.scenario);
    if (script === null) throw new HttpError(400, NO_SUCH_SCENARIO);
    if (making.has(user.id)) throw new HttpError(409, ALREADY_MAKING);
    limit('server');
    making.add(user.id);
    try {
      const order = { company, town, trade: body.trade, script, voice: body.voice, receptionist: NAME_OF_VOICE[body.voice] };
      return await missedCallRecording(speak, order, RECORDING_CAP_MS);
    } catch (error) {
      // Sent here rather than thrown: the error handler keeps the words of a 5xx to itself.
      if (error instanceof RecordingTimeout) return reply.code(504).send({ error: error.message });
      if (!(error instanceof SpeechServiceError)) throw error;
      request.log.warn({ reason: error.message }, 'speech service failed');
      return reply.code(502).send({ error: error.message });
    } finally {
      making.delete(user.id);
    }
  });
};
