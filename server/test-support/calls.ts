import type { FastifyInstance } from 'fastify';
import type { ClinicRecord } from '../../wire/clinic-record';
import type { ServerConfig } from '../config';
import type { Engine } from '../db/engine';
import { addTestSession, startTestApp } from './logins';
import { saveClinic } from '../clinics/clinic-store';
import { testClinic } from './test-clinic';

/** A session for a new business login, written straight to the database: quicker than signing in. */
export function sessionFor(app: FastifyInstance, spec: { email: string; isAdmin?: boolean; clinicIds?: string[] }): Promise<string> {
  return addTestSession(app, { email: spec.email, isAdmin: spec.isAdmin ?? false, clinicIds: spec.clinicIds ?? [] });
}

export interface CallApp {
  app: FastifyInstance;
  /** Headers of the business's own login. */
  owner: { authorization: string };
  /** Headers of a login of another business. */
  stranger: { authorization: string };
}

/** A server with the test clinic (or the records given) and a login for it. */
export async function callApp(
  options: { env?: NodeJS.ProcessEnv; clinics?: ClinicRecord[]; config?: Partial<ServerConfig>; store?: Engine } = {},
): Promise<CallApp> {
  const app = await startTestApp({ env: options.env, config: options.config, store: options.store });
  const clinics = options.clinics ?? [testClinic()];
  for (const clinic of clinics) await saveClinic(app.store.db, clinic);
  await saveClinic(app.store.db, testClinic({ id: 'other', name: 'Other Dental' }));
  const owner = await sessionFor(app, { email: 'owner@example.com', clinicIds: clinics.map((c) => c.id) });
  const stranger = await sessionFor(app, { email: 'other@example.com', clinicIds: ['other'] });
  return { app, owner: { authorization: `Bearer ${owner}` }, stranger: { authorization: `Bearer ${stranger}` } };
}

/** A server listening on a free port, with one call of the business "smile" started on it. */
export interface Started {
  app: FastifyInstance;
  owner: { authorization: string };
  base: string;
  callId: string;
  token: string;
  model: string;
  config: Record<string, unknown>;
  relayPath: string;
  opening: string;
}

export async function startedCall(env: NodeJS.ProcessEnv = {}, config: Partial<ServerConfig> = {}): Promise<Started> {
  const { app, owner } = await callApp({ env, config });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  const reply = await app.inject({
    method: 'POST',
    url: '/api/clinics/smile/calls/start',
    headers: owner,
    payload: { callerPhone: '555 0100', simulate: 'open' },
  });
  return { app, owner, base: `127.0.0.1:${port}`, ...reply.json() };
}
