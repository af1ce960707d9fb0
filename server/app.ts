import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { mkdirSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join } from 'node:path';
import type { DestinationStream } from 'pino';
import type { ServerConfig } from './config';
import { CONTENT_SECURITY_POLICY } from '../shell/policy';
import { consoleFiles, DEFAULT_WEB_FOLDER, type ConsoleFiles } from './console-files';
import { openEngine, type Engine } from './db/engine';
import { migrateEngine } from './db/migrations';
import { fillNumberLookups } from './keys/clinic-keys-store';
import { BAD_ADDRESS, NO_SUCH_ENDPOINT, refusalFor } from './errors';
import { serverLogger, pathOnly } from './logger';
import { registerRoutes } from './routes/index';
import { corsDelegator } from './enquiries/website-cors';

declare module 'fastify' {
  interface FastifyInstance {
    /** The data, on SQLite or PostgreSQL, behind one query layer. */
    store: Engine;
    config: ServerConfig;
  }
}

/** The desktop window's origin; the page served by this server is same-origin and needs no grant. */
export const CONSOLE_ORIGIN = 'pellora://app';
/** Room for a document of several megabytes sent as Base64 inside JSON. */
export const BODY_LIMIT = 12 * 1024 * 1024;
export const DATABASE_FILE = 'pellora.db';
/** The console's policy as this server sends it: no other site may frame the page (the desktop window has none). */
export const SERVED_CONTENT_SECURITY_POLICY = `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`;

export interface BuildOptions {
  /** Used instead of the configured database, and closed with the server like it. */
  store?: Engine;
  /** `false` for no log at all; a stream to read the log lines (tests). */
  logger?: false | { stream: DestinationStream };
  /** The built console's folder. */
  webFolder?: string;
}

/** PostgreSQL when DATABASE_URL is set, else SQLite in DATA_DIR. */
export function openConfiguredStore(config: ServerConfig): Promise<Engine> {
  if (config.databaseUrl !== undefined) return openEngine({ databaseUrl: config.databaseUrl, poolSize: config.databasePoolSize });
  // The folder holds the database and the secrets key: nobody but the server's own user reads it.
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  return openEngine({ sqliteFile: join(config.dataDir, DATABASE_FILE) });
}

function isApiPath(path: string): boolean {
  return path === '/api' || path.startsWith('/api/');
}

/** The path as routed: the matched route's pattern, else the target's own path. */
function routedPath(request: FastifyRequest): string {
  return request.routeOptions.url ?? pathOnly(request.url);
}

/**
 * No answer is read as another type than it says; no answer of the API (sessions, two-step keys,
 * recovery codes, relay keys, backups) is kept by a cache; and no other site may frame the console.
 */
function addSafetyHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (isApiPath(routedPath(request))) reply.header('cache-control', 'no-store');
    if (reply.hasHeader('content-security-policy')) {
      reply.header('content-security-policy', SERVED_CONTENT_SECURITY_POLICY);
      reply.header('x-frame-options', 'DENY');
    }
    return payload;
  });
}

function handleError(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const refusal = refusalFor(error);
  if (refusal.status >= 500) request.log.error({ err: error, req: request }, 'request failed');
  else request.log.info({ status: refusal.status, reason: refusal.error }, 'request refused');
  return reply.code(refusal.status).send({ error: refusal.error });
}

async function handleNotFound(request: FastifyRequest, reply: FastifyReply, files: ConsoleFiles) {
  if (isApiPath(routedPath(request)) || (request.method !== 'GET' && request.method !== 'HEAD')) {
    return reply.code(404).send({ error: NO_SUCH_ENDPOINT });
  }
  const answer = await files.answer(request.url, request.headers['accept-encoding']);
  if (answer === 'fail') return reply.code(400).send({ error: BAD_ADDRESS });
  const { vary, ...headers } = answer.headers;
  // Added to what is there already: the cross-origin answers vary by Origin too.
  if (vary !== undefined) {
    const before = reply.getHeader('vary');
    reply.header('vary', before === undefined ? vary : `${String(before)}, ${vary}`);
  }
  return reply.code(answer.status).headers(headers).send(answer.body);
}

/**
 * Bodies are JSON only, and an empty one reads as no body, as a body-less request means it. Plain text
 * goes too: of the types a foreign page may send without a preflight, it is the one Fastify would parse.
 */
function acceptJsonOnly(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body.toString();
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });
}

/** How long a stop lets requests in progress finish before their connections are dropped. */
export const STOP_GRACE_MS = 2000;

/** A stop never waits on a client that does not finish: after a short grace, every connection goes. */
function dropConnectionsWhenStopping(app: FastifyInstance): void {
  // Kept here because the server forgets a connection whose request is still arriving once it closes.
  const sockets = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  app.addHook('preClose', (done) => {
    setTimeout(() => {
      for (const socket of sockets) socket.destroy();
    }, STOP_GRACE_MS).unref();
    done();
  });
}

function trustHops(hops: number) {
  return (_address: string, hop: number) => hop < hops;
}

/** The service server, not yet listening: callers may add to it before `ready` or `listen`. */
export async function buildServer(config: ServerConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const store = options.store ?? (await openConfiguredStore(config));
  try {
    await migrateEngine(store);
    await fillNumberLookups(store.db, config.secretsKey);
  } catch (error) {
    await store.close();
    throw error;
  }
  const files = consoleFiles(options.webFolder ?? DEFAULT_WEB_FOLDER);
  const app = Fastify({
    logger: serverLogger(config, options.logger),
    bodyLimit: BODY_LIMIT,
    // A client that sends its request slowly, or never finishes it, gives up its connection.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: config.idleTimeoutMs,
    keepAliveTimeout: config.keepAliveTimeoutMs,
    http: {
      requestTimeout: config.requestTimeoutMs,
      headersTimeout: Math.min(config.requestTimeoutMs, 60_000),
      // Node looks for late requests only this often, so it follows the limit.
      connectionsCheckingInterval: Math.max(100, Math.min(5000, config.requestTimeoutMs / 4)),
    },
    // A hop count becomes the equivalent test, which is what Fastify's typings take.
    trustProxy: typeof config.trustProxy === 'number' ? trustHops(config.trustProxy) : config.trustProxy,
    // Addresses the router cannot decode never reach the error handler; answer them the same way.
    frameworkErrors: (error, request, reply) => handleError(error, request, reply),
  });
  try {
    app.decorate('store', store);
    app.decorate('config', config);
    app.addHook('onClose', async () => store.close());
    dropConnectionsWhenStopping(app);
    acceptJsonOnly(app);
    addSafetyHeaders(app);
    app.setErrorHandler(handleError);
    app.setNotFoundHandler((request, reply) => handleNotFound(request, reply, files));
    // The listed websites may post enquiries; every other address answers the desktop window only.
    const consoleCors = {
      origin: [CONSOLE_ORIGIN],
      methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowedHeaders: ['Authorization', 'Content-Type'],
      exposedHeaders: ['Content-Disposition'],
      maxAge: 600,
    };
    await app.register(cors, { delegator: corsDelegator(config.websiteOrigins, consoleCors) });
    await registerRoutes(app);
  } catch (error) {
    // Nobody receives the half-built server, so nobody else would close its database.
    await store.close();
    throw error;
  }
  return app;
}
