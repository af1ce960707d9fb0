import BetterSqlite3 from 'better-sqlite3';
import { chmodSync, existsSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { BODY_LIMIT, buildServer, CONSOLE_ORIGIN } from './app';
import { sqliteHandle } from './db/engine';
import { HttpError, NO_SUCH_ENDPOINT, SERVER_FAULT } from './errors';
import { addTestSession, bearer } from './test-support/logins';
import { tempDir, testConfig } from './test-support/config';
import { testStore } from './test-support/store';

let app: FastifyInstance | undefined;
/** The test routes sit behind the sign-in check like any other. */
let signedIn: { authorization: string } = { authorization: '' };

afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** A fresh server on a fresh test database, with routes that fail in each way a real one can. */
async function startApp(): Promise<FastifyInstance> {
  app = await buildServer(testConfig(), { store: await testStore(), logger: false, webFolder: tempDir() });
  signedIn = bearer(await addTestSession(app));
  app.post('/api/test/echo', async (request) => ({ body: request.body ?? null }));
  const named = z.object({
    name: z.string().refine((name) => name.trim() !== '', { error: 'Give the business a name.' }),
  });
  app.post('/api/test/named', async (request) => named.parse(request.body));
  app.post('/api/test/taken', async () => {
    throw new HttpError(409, 'That name is taken.');
  });
  app.get('/api/test/broken', async () => {
    throw new Error('SQLITE_CORRUPT at /var/lib/pellora/pellora.db');
  });
  return app;
}

describe('the service server', () => {
  it('answers the health check', async () => {
    const reply = await (await startApp()).inject({ method: 'GET', url: '/api/health' });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ ok: true });
  });

  it.each([
    ['GET', '/api/nothing-here'],
    ['POST', '/api/nothing-here'],
    ['DELETE', '/api'],
    ['GET', '/api/health/extra?x=1'],
    ['POST', '/clients/brightsmile'],
    ['PUT', '/'],
  ] as const)('answers %s %s with a JSON 404', async (method, url) => {
    const reply = await (await startApp()).inject({ method, url });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({ error: NO_SUCH_ENDPOINT });
  });

  const JSON_TYPE = 'application/json';
  it.each([
    ['malformed JSON', 'echo', JSON_TYPE, '{"name":', 400, 'The request body is not valid JSON.'],
    ['a poisoned prototype', 'echo', JSON_TYPE, '{"__proto__":{"isAdmin":true}}', 400, 'The request body is not valid JSON.'],
    ['plain text', 'echo', 'text/plain', 'hello', 415, 'The request body must be sent as JSON.'],
    ['a body past the limit', 'echo', JSON_TYPE, `"${'a'.repeat(BODY_LIMIT)}"`, 413, 'The request body is too large.'],
    ['a wrong field', 'named', JSON_TYPE, '{"name":7}', 400, 'The value of "name" is missing or not valid.'],
    ['a field its route words', 'named', JSON_TYPE, '{"name":" "}', 400, 'Give the business a name.'],
    ['a missing body', 'named', JSON_TYPE, '', 400, 'The request body is missing or not in the expected form.'],
    ['a refusal with its own words', 'taken', JSON_TYPE, '{}', 409, 'That name is taken.'],
  ])('refuses %s in plain words', async (_case, route, contentType, payload, status, error) => {
    const reply = await (await startApp()).inject({
      method: 'POST',
      url: `/api/test/${route}`,
      headers: { ...signedIn, 'content-type': contentType },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.json()).toEqual({ error });
  });

  it.each([
    ['a signed-in answer', 'POST', '/api/test/echo', 200],
    ['a refusal', 'GET', '/api/me', 401],
    ['an unknown endpoint', 'GET', '/api/nothing', 404],
  ] as const)('lets no cache keep %s of the API, nor any browser read it as another type', async (_case, method, url, status) => {
    const server = await startApp();
    const reply = await server.inject({ method, url, headers: url === '/api/me' ? {} : signedIn, payload: method === 'POST' ? {} : undefined });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('reads an empty JSON body as no body', async () => {
    const reply = await (await startApp()).inject({
      method: 'POST',
      url: '/api/test/echo',
      headers: { ...signedIn, 'content-type': JSON_TYPE },
      payload: '',
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ body: null });
  });

  it('hides what went wrong inside behind a generic 500', async () => {
    const server = await startApp();
    const reply = await server.inject({ method: 'GET', url: '/api/test/broken', headers: signedIn });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({ error: SERVER_FAULT });
  });

  it('lets the desktop window send its headers and read the download name', async () => {
    const server = await startApp();
    const preflight = await server.inject({
      method: 'OPTIONS',
      url: '/api/admin/clinics/1',
      headers: {
        origin: CONSOLE_ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(CONSOLE_ORIGIN);
    expect(preflight.headers['access-control-allow-headers']).toBe('Authorization, Content-Type');
    expect(preflight.headers['access-control-allow-methods']).toBe('GET, HEAD, POST, PUT, DELETE, OPTIONS');

    const get = await server.inject({ method: 'GET', url: '/api/health', headers: { origin: CONSOLE_ORIGIN } });
    expect(get.headers['access-control-allow-origin']).toBe(CONSOLE_ORIGIN);
    expect(get.headers['access-control-expose-headers']).toBe('Content-Disposition');
  });

  it.each(['GET', 'OPTIONS'] as const)('grants a foreign origin nothing on %s', async (method) => {
    const reply = await (await startApp()).inject({
      method,
      url: '/api/health',
      headers: { origin: 'https://pellora.example.com', 'access-control-request-method': 'GET' },
    });
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('keeps its database in DATA_DIR and closes it with the server', async () => {
    const config = testConfig();
    app = await buildServer(config, { logger: false });
    const { store } = app;
    expect(store.kind).toBe('sqlite');
    expect(existsSync(join(config.dataDir, 'pellora.db'))).toBe(true);
    expect(await store.db.selectFrom('settings').select((eb) => eb.fn.countAll().as('count')).executeTakeFirst()).toEqual({
      count: 0,
    });
    await app.close();
    expect(sqliteHandle(store)?.open).toBe(false);
    app = undefined;
  });

  it('keeps its data folder and database files to the server’s own user', async () => {
    const config = testConfig({ DATA_DIR: join(tempDir(), 'new', 'data') });
    app = await buildServer(config, { logger: false });
    await app.store.db.insertInto('settings').values({ key: 'k', value: 'v' }).execute();
    const mode = (path: string) => statSync(path).mode & 0o777;
    expect(mode(config.dataDir)).toBe(0o700);
    for (const file of ['pellora.db', 'pellora.db-wal', 'pellora.db-shm']) expect(mode(join(config.dataDir, file))).toBe(0o600);
  });

  it('refuses to build on a DATABASE_URL it cannot reach, in one line that names the place and the cause but not the password', async () => {
    const config = testConfig({ DATABASE_URL: 'postgres://u:secret@127.0.0.1:1/x' });
    const failure = await buildServer(config, { logger: false }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    const { message } = failure as Error;
    expect(message).toBe('The database at 127.0.0.1:1 could not be reached: connection refused.');
    expect(message).not.toContain('secret');
  });

  it('tightens the database files that an older version left readable', async () => {
    const config = testConfig();
    const file = join(config.dataDir, 'pellora.db');
    new BetterSqlite3(file).close();
    chmodSync(file, 0o644);
    app = await buildServer(config, { logger: false });
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });
});

describe('time limits', () => {
  it.each([
    ['a body that never completes', ['{']],
    ['a body that trickles in a byte at a time', ['{', '"', 'a', '"', ':', '1', ' ', ' ', ' ', ' ', ' ', ' ', ' ', ' ', ' ']],
  ])('gives up on %s', async (_case, pieces) => {
    app = await buildServer(testConfig({ REQUEST_TIMEOUT_SECONDS: '1' }), { store: await testStore(), logger: false, webFolder: tempDir() });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const socket = connect(typeof address === 'object' && address !== null ? address.port : 0, '127.0.0.1');
    let answer = '';
    socket.on('data', (data) => (answer += String(data)));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.write('POST /api/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n');
    const trickle = setInterval(() => {
      const piece = pieces.shift();
      if (piece !== undefined && !socket.destroyed) socket.write(piece);
    }, 150);
    await closed;
    clearInterval(trickle);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('sets the idle and keep-alive limits from the settings', async () => {
    app = await buildServer(testConfig({ IDLE_TIMEOUT_SECONDS: '7', KEEP_ALIVE_SECONDS: '3', REQUEST_TIMEOUT_SECONDS: '20' }), {
      store: await testStore(),
      logger: false,
      webFolder: tempDir(),
    });
    expect(app.server).toMatchObject({ timeout: 7000, keepAliveTimeout: 3000, requestTimeout: 20_000 });
  });
});
