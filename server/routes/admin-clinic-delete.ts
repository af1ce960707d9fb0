import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { DeleteClientBody, DeleteClientReply } from '../../wire/client-keys';
import { requireAdmin } from '../auth/access';
import { deleteClient, NAME_TO_CONFIRM } from '../clinics/delete-client';
import { SafetyCopyError } from '../clinics/safety-copy';
import { answer } from './endpoint';
import { readBody, readParams } from './read';

const clinicParams = z.object({ id: z.string().max(40) });
const deleteBody = z.object({ confirmName: z.string().max(1000) }) satisfies z.ZodType<DeleteClientBody>;

/** Deleting a client for good, after its name is typed and a safety copy is made. */
export const adminClinicDeleteRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'DELETE /api/admin/clinics/{id}', async (request, reply): Promise<DeleteClientReply | FastifyReply> => {
    requireAdmin(request);
    const { id } = readParams(request, clinicParams);
    const { confirmName } = readBody(request, deleteBody, NAME_TO_CONFIRM);
    try {
      return await deleteClient(app.store, app.config, id, confirmName, new Date());
    } catch (error) {
      if (!(error instanceof SafetyCopyError)) throw error;
      // Sent here rather than thrown: the server's error handler keeps a 5xx's words to itself, and
      // these say that nothing was lost.
      request.log.error({ err: error.cause }, 'safety copy before deleting a client failed');
      return reply.code(500).send({ error: error.message });
    }
  });
};
