import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Db } from '../db/store';
import { HttpError } from '../errors';
import { canSeeClinic } from './access';
import { NOT_YOUR_BUSINESS, SESSION_ENDED, TECHNICIANS_ONLY } from './messages';
import { areaOfRoute } from './path-area';
import { loginsStore } from './logins-store';
import { sessionsStore } from './sessions-store';
import { ThrottledError } from './throttle';
import type { SignedInUser } from './signed-in-user';
import { isSessionTokenShape, tokenHash } from './tokens';

/** The token of an `Authorization: Bearer …` header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer ([^\s]+)$/i.exec(header?.trim() ?? '');
  const token = match?.[1];
  return token !== undefined && isSessionTokenShape(token) ? token : null;
}

/** The signed-in login of a live session; using it moves its expiry on. */
export async function userForToken(db: Db, token: string, now: number): Promise<SignedInUser | null> {
  const session = await sessionsStore(db).use(tokenHash(token), now);
  if (!session) return null;
  return {
    id: session.loginId,
    email: session.email,
    name: session.name,
    isAdmin: session.isAdmin,
    clinicIds: await loginsStore(db).clinicIdsOf(session.loginId),
  };
}

function admit(request: FastifyRequest): void {
  // Addresses that match no endpoint go on to the plain 404; a CORS preflight never carries a token.
  if (request.is404 || request.method === 'OPTIONS') return;
  const params = typeof request.params === 'object' && request.params !== null ? { ...request.params } : {};
  const area = areaOfRoute(request.routeOptions.url ?? '', params);
  if (area.kind === 'open') return;
  const { user } = request;
  if (user === null) throw new HttpError(401, SESSION_ENDED);
  // Checked here as well as by the routes, so that no route under these paths can forget.
  if (area.kind === 'admin' && !user.isAdmin) throw new HttpError(403, TECHNICIANS_ONLY);
  if (area.kind === 'clinic' && !canSeeClinic(user, area.clinicId)) throw new HttpError(403, NOT_YOUR_BUSINESS);
}

/** Looks up the session of every request and refuses what its login may not reach. */
export function installAuthentication(app: FastifyInstance): void {
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request) => {
    const token = bearerToken(request.headers.authorization);
    request.user = token === null ? null : await userForToken(app.store.db, token, Date.now());
    admit(request);
  });
  app.addHook('onError', async (_request, reply, error) => {
    if (error instanceof ThrottledError) reply.header('retry-after', String(error.retryAfterSeconds));
  });
}
