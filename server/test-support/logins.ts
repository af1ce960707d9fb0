import type { FastifyInstance } from 'fastify';
import { afterEach, expect } from 'vitest';
import { buildServer } from '../app';
import type { ServerConfig } from '../config';
import { openDatabase, type Database } from '../db/database';
import { tempDir, testConfig } from './config';
import { loginsStore } from '../auth/logins-store';
import { hashPassword } from '../auth/passwords';
import { sessionsStore } from '../auth/sessions-store';
import { newSessionToken, tokenHash } from '../auth/tokens';

export const PASSWORD = 'correct horse battery';

const open: FastifyInstance[] = [];

afterEach(async () => {
  for (const app of open.splice(0)) await app.close();
});

/** A fresh server on its own database (in memory unless one is given), closed after the test. */
export async function startTestApp(
  options: { env?: NodeJS.ProcessEnv; db?: Database; config?: Partial<ServerConfig> } = {},
): Promise<FastifyInstance> {
  const app = await buildServer(testConfig(options.env, options.config), {
    db: options.db ?? openDatabase(':memory:'),
    logger: false,
    webFolder: tempDir(),
  });
  open.push(app);
  return app;
}

export function addClinic(app: FastifyInstance, id: string, record: Record<string, unknown> = {}): void {
  const now = new Date().toISOString();
  app.db
    .prepare('INSERT INTO clinics (id, name, record, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(id, `Clinic ${id}`, JSON.stringify({ id, name: `Clinic ${id}`, ...record }), now, now);
}

interface LoginSpec {
  email: string;
  isAdmin?: boolean;
  clinicIds?: string[];
  password?: string;
}

export async function addLogin(app: FastifyInstance, spec: LoginSpec): Promise<number> {
  return loginsStore(app.db).create({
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
  addClinic(app, 'a');
  addClinic(app, 'b');
  await addLogin(app, { email: 'tech@example.com', isAdmin: true });
  await addLogin(app, { email: 'owner@a.example', clinicIds: ['a'] });
  return { admin: await signIn(app, 'tech@example.com'), business: await signIn(app, 'owner@a.example') };
}

/**
 * A signed-in technician straight in the database, without the password hashing: for tests of
 * something else that only need to get past the sign-in check. Gives the bearer token.
 */
export function addTestSession(db: Database, options: { isAdmin?: boolean; clinicIds?: string[] } = {}): string {
  const id = loginsStore(db).create({
    email: `test-${newSessionToken().slice(0, 8)}@example.com`,
    name: 'Test',
    passwordHash: 'no password signs this login in',
    isAdmin: options.isAdmin ?? true,
    clinicIds: options.clinicIds ?? [],
  });
  const token = newSessionToken();
  sessionsStore(db).create(tokenHash(token), id, Date.now());
  return token;
}
