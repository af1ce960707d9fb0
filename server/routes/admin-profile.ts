import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { ProfileBody } from '../../wire/client-tools';
import { requireAdmin } from '../auth/access';
import { MAX_PROFILE_BYTES } from '../clinics/options';
import { HttpError } from '../errors';
import { readProfileFile } from '../profile/profile-file';
import { ProfileFailure } from '../profile/profile-failure';
import { profileKeyFor } from '../profile/profile-key';
import { PROFILE_TIME_LIMIT_MS, readProfile } from '../profile/read-profile';
import { answer } from './endpoint';
import { readBody } from './read';

/** The largest file in Base64 (4 characters for every 3 bytes), with room for the rest of the JSON. */
export const PROFILE_BODY_LIMIT = Math.ceil(MAX_PROFILE_BYTES / 3) * 4 + 64 * 1024;

const bodySchema = z.object({
  fileName: z.string().max(1000),
  data: z.string(),
  clinicId: z.string().max(100).optional(),
}) satisfies z.ZodType<ProfileBody>;

const BAD_BODY = 'The profile request needs a file name and the file in Base64.';

/**
 * The server closes a connection that is quiet for its idle time; reading a profile may be quiet for
 * longer than that while Google works, so this one request's connection waits out the time limit.
 */
function holdConnection(request: FastifyRequest, idleMs: number): () => void {
  const { socket } = request.raw;
  // Requests made in tests without a network have no real socket.
  if (typeof socket?.setTimeout !== 'function') return () => {};
  socket.setTimeout(Math.max(idleMs, PROFILE_TIME_LIMIT_MS + 10_000));
  return () => socket.setTimeout(idleMs);
}

export const adminProfileRoutes: FastifyPluginAsync = async (app) => {
  // Only this area's route: the server's own limit is too small for a 10 MB file in Base64.
  app.addHook('onRoute', (route) => {
    route.bodyLimit = PROFILE_BODY_LIMIT;
  });

  answer(app, 'POST /api/admin/profile', async (request, reply) => {
    requireAdmin(request);
    const body = readBody(request, bodySchema, BAD_BODY);
    const reading = readProfileFile(body.fileName, body.data, MAX_PROFILE_BYTES);
    if (!reading.ok) throw new HttpError(reading.status, reading.reason);
    const release = holdConnection(request, app.config.idleTimeoutMs);
    try {
      return { profile: await readProfile(app.config, await profileKeyFor(app.store.db, app.config, body.clinicId), reading.file) };
    } catch (error) {
      // Sent here: the error handler would hide a 5xx's words, and these are meant to be read.
      if (error instanceof ProfileFailure) return reply.code(error.status).send({ error: error.message });
      throw error;
    } finally {
      release();
    }
  });
};
