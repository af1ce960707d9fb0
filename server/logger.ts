import type { FastifyRequest } from 'fastify';
import type { LoggerOptions } from 'pino';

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

/** Fastify's usual request fields, the address cut at its query and no headers or body. */
function serializeRequest(request: FastifyRequest) {
  return {
    method: request.method,
    url: pathOnly(request.url),
    host: request.host,
    remoteAddress: request.ip,
    remotePort: request.socket?.remotePort,
  };
}

/** Logger options for Fastify; bodies stay unlogged, as Fastify leaves them. */
export function loggerOptions(level: string) {
  return {
    level,
    redact: { paths: REDACTED_PATHS, censor: '[redacted]' },
    serializers: { req: serializeRequest },
  } satisfies LoggerOptions;
}
