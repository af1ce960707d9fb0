import type { FastifyInstance } from 'fastify';
import { afterEach, expect } from 'vitest';
import { buildServer } from '../app';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import { tempDir, testConfig } from './config';
import { testStore } from './store';
import { createLogin } from '../auth/logins-store';
import { hashPassword } from '../auth/passwords';
import { sessionsStore } from '../auth/sessions-store';
import { newSessionToken, tokenHash } from '../auth/tokens';

export const PASSWORD = 'correct horse battery';

const open: FastifyInstance[] = [];

afterEach(async () => {
  for (const app of open.splice(0)) await app.close();
});

/** A fresh server on its own database (a fresh test database unless one is given), closed after the test. */
export async function startTestApp(
  options: { env?: NodeJS.ProcessEnv; store?: Engine; config?: Partial<ServerConfig> } = {},
): Promise<FastifyInstance> {
  const app = await buildServer(testConfig(options.env, options.config), {
    store: options.store ?? (await testStore()),
    logger: false,
    webFolder: tempDir(),
  });
  open.push(app);
  return app;
}

/** A business row as it is stored, without the checks of a full client record. */
export async function addClinic(app: FastifyInstance, id: string, record: Record<string, unknown> = {}): Promise<void> {
  const now = new Date().toISOString();
  await app.store.db
    .insertInto('clinics')
    .values({ id, name: `Clinic ${id}`, record: JSON.stringify({ id, name: `Clinic ${id}`, ...record }), created_at: now, updated_at: now })
    .execute();
}

interface LoginSpec {
  email: string;
  isAdmin?: boolean;
  clinicIds?: string[];
  password?: string;
}

export async function addLogin(app: FastifyInstance, spec: LoginSpec): Promise<number> {
  return createLogin(app.store, {
    email: spec.email,
    name: spec.email.split('@')[0] ?? '',
    passwordHash: await hashPassword(spec.password ?? PASSWORD),
    isAdmin: spec.isAdmin ?? false,
    clinicIds: spec.clinicIds ?? [],
  });
}

export function login(app: FastifyInstance, body: object, address = '127.0.0.1') {
  return app.inject({ method: 'POST', url: '/api/login', payload: body, remoteAddress: address });
}

/** Signs in and gives the token; fails the test when the sign-in is refused. */
export async function signIn(app: FastifyInstance, email: string, password = PASSWORD, code?: string): Promise<string> {
  const reply = await login(app, code === undefined ? { email, password } : { email, password, code });
  expect(reply.statusCode, reply.body).toBe(200);
  const { token } = reply.json<{ token: string }>();
  return token;
}

export function bearer(token: string) {
  return { authorization: `Bearer ${token}` };
}

/** An admin and a business login of clinic "a" beside clinic "b"; both signed in. */
export async function twoRoles(app: FastifyInstance) {
  await addClinic(app, 'a');
  await addClinic(app, 'b');
  await addLogin(app, { email: 'tech@example.com', isAdmin: true });
  await addLogin(app, { email: 'owner@a.example', clinicIds: ['a'] });
  return { admin: await signIn(app, 'tech@example.com'), business: await signIn(app, 'owner@a.example') };
}

/**
 * A signed-in login straight in the database, without the password hashing: for tests of something
 * else that only need to get past the sign-in check. A technician unless told otherwise. Gives the
 * bearer token.
 */
export async function addTestSession(
  app: FastifyInstance,
  options: { isAdmin?: boolean; clinicIds?: string[]; email?: string } = {},
): Promise<string> {
  const id = await createLogin(app.store, {
    email: options.email ?? `test-${newSessionToken().slice(0, 8)}@example.com`,
    name: options.email ?? 'Test',
    passwordHash: 'no password signs this login in',
    isAdmin: options.isAdmin ?? true,
    clinicIds: options.clinicIds ?? [],
  });
  const token = newSessionToken();
  await sessionsStore(app.store.db).create(tokenHash(token), id, Date.now());
  return token;
}
