import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../errors';
import { readArrival } from '../enquiries/arrival';
import { receiveEnquiry } from '../enquiries/receive-enquiry';
import { sourceHash } from '../enquiries/source-hash';
import { routeOf, type Handler } from './endpoint';

export const ENQUIRY_THANKS = "Thanks, we'll be in touch within one business day.";
/** A message of the longest allowed texts fits well within this; anything larger is not a visitor's. */
export const ENQUIRY_BODY_LIMIT = 16 * 1024;

/**
 * Where the service's website posts its visitors' messages; open to anyone. Spam and repeats get the
 * same answer as a kept message, so a program learns nothing from trying.
 */
export const publicEnquiryRoutes: FastifyPluginAsync = async (app) => {
  const handler: Handler<'POST /api/enquiries'> = async (request, reply) => {
    const reading = readArrival(request.body);
    if (!reading.ok) throw new HttpError(400, reading.reason);
    const source = sourceHash(app.config.secretsKey, request.ip);
    const receipt = await receiveEnquiry(app.store, reading.data, source, app.config.now());
    if (receipt !== 'stored') request.log.info({ receipt }, 'enquiry not kept');
    reply.code(201);
    return { message: ENQUIRY_THANKS };
  };
  app.route({ ...routeOf('POST /api/enquiries'), bodyLimit: ENQUIRY_BODY_LIMIT, handler });
};
