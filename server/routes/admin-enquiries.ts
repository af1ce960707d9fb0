/*
 * Lets a technician list, mark and delete the messages sent from the website. The handlers check
 * the login first, then call the enquiries store, whose marking and removing calls report whether
 * the row was there; a false result turns into a 404.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { EnquiryHandledBody } from '../../wire/enquiry';
import { requireAdmin } from '../auth/access';
import { enquiriesStore, enquiryOf } from '../enquiries/enquiries-store';
import { HttpError } from '../errors';
import { answer } from './endpoint';
import { readBody, readParams } from './read';

export const NO_SUCH_ENQUIRY = 'There is no such enquiry.';
export const HANDLED_PROBLEM = 'Say whether the enquiry is done: handled must be true or false.';

const HandledBody = z.object({ handled: z.boolean() }) satisfies z.ZodType<EnquiryHandledBody>;
const IdParams = z.object({ id: z.string() });

/** The technician's inbox of website messages. */
export const adminEnquiryRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/admin/enquiries', async (request) => {
    requireAdmin(request);
    const store = enquiriesStore(app.store.db);
    // The open count is a query of its own, since the list is capped and counting its rows could
    // fall short. Neither needs the other's result, so they are awaited together.
    const [rows, newCount] = await Promise.all([store.newest(), store.openCount()]);
    return { enquiries: rows.map(enquiryOf), newCount };
  });

  answer(app, 'PUT /api/admin/enquiries/{id}', async (request) => {
    requireAdmin(request);
    const { id } = readParams(request, IdParams);
    const { handled } = readBody(request, HandledBody, HANDLED_PROBLEM);
    // The time comes from the configured clock and is passed for both values of `handled`; the
    // store decides whether it is written.
    if (!(await enquiriesStore(app.store.db).setHandled(id, handled, app.config.now().toISOString()))) {
      throw new HttpError(404, NO_SUCH_ENQUIRY);
    }
    return { ok: true };
  });

  answer(app, 'DELETE /api/admin/enquiries/{id}', async (request) => {
    requireAdmin(request);
    const { id } = readParams(request, IdParams);
    if (!(await enquiriesStore(app.store.db).remove(id))) throw new HttpError(404, NO_SUCH_ENQUIRY);
    return { ok: true };
  });
};
