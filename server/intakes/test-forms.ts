import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import type { IntakeList, IntakeSummary, NewIntakeBody } from '../../wire/intake';
import type { ServerConfig } from '../config';
import { addTestSession, bearer, startTestApp } from '../test-support/logins';

/** A clock the test moves by hand; the server reads it for every date it writes or compares. */
export interface TestClock {
  ms: number;
}

export const DAY_MS = 24 * 60 * 60 * 1000;

/** A server with a signed-in technician and a clock of the test's own. */
export async function intakeDesk(options: { env?: NodeJS.ProcessEnv; config?: Partial<ServerConfig> } = {}) {
  const clock: TestClock = { ms: Date.parse('2026-03-02T10:00:00.000Z') };
  const app = await startTestApp({ env: options.env, config: { now: () => new Date(clock.ms), ...options.config } });
  const admin = await addTestSession(app);
  return { app, admin, clock };
}

export async function listForms(app: FastifyInstance, admin: string, headers: Record<string, string> = {}): Promise<IntakeList> {
  const reply = await app.inject({ method: 'GET', url: '/api/admin/intakes', headers: { ...bearer(admin), ...headers } });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<IntakeList>();
}

/** Makes a form through the technician's endpoint and reads its id, link and token back from the list. */
export async function makeForm(
  app: FastifyInstance,
  admin: string,
  body: NewIntakeBody = { label: 'Smith Plumbing', businessType: 'plumbing' },
): Promise<IntakeSummary & { token: string }> {
  const before = new Set((await listForms(app, admin)).intakes.map((form) => form.id));
  const made = await app.inject({ method: 'POST', url: '/api/admin/intakes', headers: bearer(admin), payload: body });
  expect(made.statusCode, made.body).toBe(200);
  const newest = (await listForms(app, admin)).intakes.find((form) => !before.has(form.id));
  if (newest === undefined) throw new Error('The form made is not on the list.');
  return { ...newest, token: newest.link.slice(newest.link.indexOf('/intake/') + '/intake/'.length) };
}

export async function formOnList(app: FastifyInstance, admin: string, id: string): Promise<IntakeSummary | undefined> {
  return (await listForms(app, admin)).intakes.find((form) => form.id === id);
}
