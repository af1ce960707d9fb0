import type { FastifyCorsOptions, FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import type { FastifyRequest } from 'fastify';
import { routeOf } from '../routes/endpoint';
import { pathOnly } from '../logger';

const ARRIVAL = routeOf('POST /api/enquiries');

/**
 * A website's post of an enquiry, or the browser's preflight asking to send one. Judged by the path
 * as sent: a preflight is routed to the catch-all OPTIONS route, so it has no route of its own.
 */
export function isWebsitePost(request: FastifyRequest): boolean {
  if (pathOnly(request.url) !== ARRIVAL.url) return false;
  if (request.method === ARRIVAL.method) return true;
  return request.method === 'OPTIONS' && request.headers['access-control-request-method'] === ARRIVAL.method;
}

/** What the listed websites may do: post JSON to the one open address, and read when to try again. */
export function websiteCors(origins: readonly string[]): FastifyCorsOptions {
  return {
    origin: [...origins],
    methods: [ARRIVAL.method],
    allowedHeaders: ['Content-Type'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  };
}

/**
 * Per request: the websites' grant for posting an enquiry, the console's grant for everything else.
 * A page whose origin is not listed gets no allow header, so its browser refuses to send the post.
 */
export function corsDelegator(websiteOrigins: readonly string[], elsewhere: FastifyCorsOptions): FastifyCorsOptionsDelegateCallback {
  const forWebsites = websiteCors(websiteOrigins);
  return (request, callback) => callback(null, isWebsitePost(request) ? forWebsites : elsewhere);
}
