import type { FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { HttpError } from '../errors';

/**
 * Reads one part of a request through its schema. A part that does not fit is refused with 400 and
 * `problem` when the route has words for it, else with words naming the value that is wrong.
 */
function readPart<T>(value: unknown, schema: z.ZodType<T>, problem: string | undefined): T {
  const parsed = schema.safeParse(value);
  if (parsed.success) return parsed.data;
  if (problem !== undefined) throw new HttpError(400, problem);
  // The error handler turns a schema's issues into plain words.
  throw parsed.error;
}

export function readBody<T>(request: FastifyRequest, schema: z.ZodType<T>, problem?: string): T {
  return readPart(request.body, schema, problem);
}

export function readParams<T>(request: FastifyRequest, schema: z.ZodType<T>): T {
  return readPart(request.params, schema, undefined);
}

export function readQuery<T>(request: FastifyRequest, schema: z.ZodType<T>, problem?: string): T {
  return readPart(request.query, schema, problem);
}
