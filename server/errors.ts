import { z } from 'zod';

/** A refusal whose message is meant for the person using the console. */
export class HttpError extends Error {
  override name = 'HttpError';
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const SERVER_FAULT = 'Something went wrong on the server.';
export const NO_SUCH_ENDPOINT = 'There is no such endpoint.';
export const BAD_ADDRESS = 'The address of the request is not valid.';
export const DATABASE_AWAY = 'The server cannot reach its database just now. Try again in a moment.';

/** Codes of a database that is out of reach or too busy, rather than of a bad request. */
const DATABASE_AWAY_CODES = new Set([
  // The store layer's own mark for a connection it could not get.
  'DATABASE_UNREACHABLE',
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
  // PostgreSQL: the server shutting down or restarting, and lost connections.
  '57P01',
  '57P02',
  '57P03',
  '08000',
  '08001',
  '08003',
  '08004',
  '08006',
  // SQLite: still locked by another writer after its wait, or the file gone.
  'SQLITE_BUSY',
  'SQLITE_CANTOPEN',
  'SQLITE_IOERR',
]);

/** Whether a failure means the database is away for now: answered 503, so that clients try again. */
export function isDatabaseAway(error: unknown): boolean {
  const code = codeOf(error);
  if (code !== undefined && DATABASE_AWAY_CODES.has(code)) return true;
  const message = error instanceof Error ? error.message : '';
  // node-postgres says these in words only.
  return /^Connection terminated|timeout exceeded when trying to connect|Query read timeout/.test(message);
}

/** Fastify's own refusals, reworded; their messages are written for developers. */
const FRAMEWORK_REFUSALS: Record<string, { status: number; error: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, error: 'The request body is not valid JSON.' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, error: 'The request body is too large.' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, error: 'The request body must be sent as JSON.' },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: { status: 400, error: 'The request body does not match its stated length.' },
  FST_ERR_VALIDATION: { status: 400, error: 'The request has a missing or wrong value.' },
  FST_ERR_BAD_URL: { status: 400, error: BAD_ADDRESS },
};

function zodRefusal(error: z.core.$ZodError): string {
  const issue = error.issues[0];
  // A custom issue carries words its route wrote for people; zod's own wording is for developers.
  if (issue?.code === 'custom' && issue.message) return issue.message;
  if (!issue || issue.path.length === 0) return 'The request body is missing or not in the expected form.';
  return `The value of "${issue.path.map(String).join('.')}" is missing or not valid.`;
}

/** The `code` of a Node or Fastify error, such as ENOENT or FST_ERR_BAD_URL. */
export function codeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

function statusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  const { statusCode } = error;
  return typeof statusCode === 'number' && statusCode >= 400 && statusCode <= 599 ? statusCode : undefined;
}

/**
 * The status and `{ error }` text for a failed request. A 4xx keeps its message, which was written to
 * be shown; anything else is the server's fault and its details stay in the log.
 */
export function refusalFor(error: unknown): { status: number; error: string } {
  if (error instanceof z.core.$ZodError) return { status: 400, error: zodRefusal(error) };
  const code = codeOf(error);
  const known = code === undefined ? undefined : FRAMEWORK_REFUSALS[code];
  if (known) return known;
  if (isDatabaseAway(error)) return { status: 503, error: DATABASE_AWAY };
  const status = statusOf(error);
  if (status !== undefined && status < 500) {
    const message = error instanceof Error && error.message ? error.message : 'The request could not be handled.';
    return { status, error: message };
  }
  return { status: 500, error: SERVER_FAULT };
}
