import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DestinationStream, LoggerOptions } from 'pino';
import type { LogFormat, ServerConfig } from './config';
import { prettyStream } from './pretty-log';

/** Field names whose values are credentials wherever they show up in a logged object. */
const SECRET_FIELDS = [
  'password',
  'currentPassword',
  'newPassword',
  'token',
  'key',
  'apiKey',
  'geminiApiKey',
  'secret',
  'secretsKey',
  'recoveryCode',
  'recoveryCodes',
  'adminPassword',
  'authorization',
  'cookie',
];

/** Only where a body is logged: `code` elsewhere is an error's code and worth keeping. */
const BODY_ONLY_FIELDS = ['code', 'current'];

export const REDACTED_PATHS = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.headers["x-api-key"]',
  'res.headers["set-cookie"]',
  ...SECRET_FIELDS.flatMap((field) => [field, `*.${field}`, `req.body.${field}`]),
  ...BODY_ONLY_FIELDS.flatMap((field) => [`body.${field}`, `req.body.${field}`]),
];

/** The address without its query: the live relay's address carries its token as `?key=`. */
export function pathOnly(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** A set-up form's address, its token being the whole key to the form: `/intake/…` and `/api/intake/…`. */
const INTAKE_TOKEN = /^((?:[a-z][a-z\d+.-]*:\/\/[^/]*)?(?:\/api)?\/intake\/)[^/]+/i;

function decodedOrNull(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The address as the log keeps it: without its query, and without a set-up form's token, however
 * its letters were escaped (the router decodes them before matching).
 */
export function loggedPath(url: string): string {
  const path = pathOnly(url);
  if (INTAKE_TOKEN.test(path)) return path.replace(INTAKE_TOKEN, '$1[redacted]');
  const decoded = decodedOrNull(path);
  return decoded !== null && INTAKE_TOKEN.test(decoded) ? decoded.replace(INTAKE_TOKEN, '$1[redacted]') : path;
}

/** Fastify's usual request fields, the address cut at its query and no headers or body. */
function serializeRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: loggedPath(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** The status and what was asked, so that one line tells the whole request once it is answered. */
function serializeReply(reply: Pick<FastifyReply, 'statusCode'> & { request?: FastifyRequest }) {
  const { request } = reply;
  return request === undefined
    ? { statusCode: reply.statusCode }
    : { statusCode: reply.statusCode, method: request.method, url: loggedPath(request.url) };
}

/** Logger options for Fastify; bodies stay unlogged, as Fastify leaves them. */
export function loggerOptions(level: string) {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers: { req: serializeRequest, res: serializeReply },
  } satisfies LoggerOptions;
}

/** JSON lines for a log that a service manager keeps; short lines for a person at a terminal. */
export function chooseLogFormat(setting: LogFormat | undefined, toTerminal: boolean): LogFormat {
  return setting ?? (toTerminal ? 'pretty' : 'json');
}

/**
 * Fastify's logger for this config: `false` for none, or lines into the given stream (tests), which
 * is never taken for a terminal. Redaction happens before either format sees a line.
 */
export function serverLogger(config: ServerConfig, given: false | { stream: DestinationStream } | undefined) {
  if (given === false) return false;
  const format = chooseLogFormat(config.logFormat, given === undefined && process.stdout.isTTY === true);
  const options = loggerOptions(config.logLevel);
  if (format === 'json') return given === undefined ? options : { ...options, stream: given.stream };
  return { ...options, stream: prettyStream(given?.stream ?? process.stdout) };
}
