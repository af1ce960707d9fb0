import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Endpoint, ReplyOf } from '../../wire/endpoints';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

const METHODS: readonly Method[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** The router's form of an endpoint of the contract: `POST /api/clinics/{id}` → POST `/api/clinics/:id`. */
export function routeOf(endpoint: Endpoint): { method: Method; url: string } {
  const [verb = '', path = ''] = endpoint.split(' ');
  const method = METHODS.find((known) => known === verb);
  if (method === undefined) throw new Error(`The endpoint "${endpoint}" has no known method.`);
  return { method, url: path.replace(/\{(\w+)\}/g, ':$1') };
}

/**
 * A handler answers with its endpoint's reply as the contract types it, or with the reply object when
 * it has sent something else itself (a refusal with its own body, a file).
 */
export type Handler<E extends Endpoint> = (request: FastifyRequest, reply: FastifyReply) => Promise<ReplyOf<E> | FastifyReply>;

/** Registers the handler of one endpoint of the contract, at the path the contract gives it. */
export function answer<E extends Endpoint>(app: FastifyInstance, endpoint: E, handler: Handler<E>): void {
  app.route({ ...routeOf(endpoint), handler });
}
