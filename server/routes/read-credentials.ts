import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  CODE_TOO_LONG,
  compactCode,
  MAX_CODE_LENGTH,
  MAX_PASSWORD_LENGTH,
  PASSWORD_TOO_LONG,
} from '../../rules/credentials';
import { HttpError } from '../errors';

/** A password as typed: never trimmed, since its spaces are part of it. */
export const typedPassword = z.string().min(1).max(MAX_PASSWORD_LENGTH, { error: PASSWORD_TOO_LONG });

/**
 * A two-step code or recovery code as typed, read without the spaces and dashes between its groups;
 * may come out empty. Its length is bounded as typed, before anything else reads it.
 */
export const typedCode = z.string().max(MAX_CODE_LENGTH, { error: CODE_TOO_LONG }).transform(compactCode);

const TOO_LONG: ReadonlySet<string> = new Set([PASSWORD_TOO_LONG, CODE_TOO_LONG]);

/**
 * Reads a body that carries a password or a code. One over its limit is refused as too long, which
 * says what to change; anything else missing or wrong is refused with the route's `problem`.
 */
export function readCredentials<T>(request: FastifyRequest, schema: z.ZodType<T>, problem: string): T {
  const parsed = schema.safeParse(request.body);
  if (parsed.success) return parsed.data;
  const tooLong = parsed.error.issues.find((issue) => issue.code === 'too_big' && TOO_LONG.has(issue.message));
  throw new HttpError(400, tooLong?.message ?? problem);
}
