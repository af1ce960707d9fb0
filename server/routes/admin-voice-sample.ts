import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { AudioReply, VoiceSampleBody } from '../../wire/client-tools';
import { requireAdmin } from '../auth/access';
import { readClinic } from '../clinics/clinic-store';
import { speakSample } from '../clinics/speak-sample';
import { MAX_LANGUAGES } from '../clinics/options';
import { VOICE_OPTIONS } from '../clinics/voice-options';
import { HttpError } from '../errors';
import { SpeechServiceError } from '../voice/gemini-speech';
import { speech } from '../voice/speech';
import { answer } from './endpoint';
import { readBody } from './read';
import { useLimit } from './use-limit';

export const UNKNOWN_VOICE = 'That voice is not one this server offers.';
export const TOO_MANY_SAMPLES = 'That is a lot of samples in a short time. Wait a minute and try again.';
/** Samples one login may ask for in a minute: each costs a request to the speech service. */
export const SAMPLES_A_MINUTE = 20;

const OFFERED = new Set(VOICE_OPTIONS.map((voice) => voice.name));

const SampleBody = z.object({
  voice: z.string().max(40),
  receptionist: z.string().max(100),
  clinicName: z.string().max(200),
  languages: z.array(z.string().max(40)).max(MAX_LANGUAGES),
  speakingStyle: z.string().max(400),
  clinicId: z.string().regex(/^[a-z0-9-]{1,40}$/).optional(),
}) satisfies z.ZodType<VoiceSampleBody>;

/** A spoken sample of a voice with the receptionist's name, languages and style, for the client editor. */
export const adminVoiceSampleRoutes: FastifyPluginAsync = async (app) => {
  const speak = speech(app.config);
  const limit = useLimit(SAMPLES_A_MINUTE, 60_000, TOO_MANY_SAMPLES);

  answer(app, 'POST /api/admin/voice-sample', async (request, reply): Promise<AudioReply | FastifyReply> => {
    const user = requireAdmin(request);
    const body = readBody(request, SampleBody);
    if (!OFFERED.has(body.voice)) throw new HttpError(400, UNKNOWN_VOICE);
    const clinic = body.clinicId === undefined ? null : await readClinic(app.store.db, body.clinicId);
    if (body.clinicId !== undefined && clinic === null) throw new HttpError(404, `There is no client ${body.clinicId}.`);
    limit(`login:${user.id}`);
    try {
      const wav = await speakSample(speak, app.store.db, app.config.secretsKey, clinic, body);
      return { audio: wav.toString('base64') };
    } catch (error) {
      if (!(error instanceof SpeechServiceError)) throw error;
      // Sent here rather than thrown: a failure of the service outside is a 502, whose words the
      // server's error handler would keep to itself.
      request.log.warn({ reason: error.message }, 'speech service failed');
      return reply.code(502).send({ error: error.message });
    }
  });
};
