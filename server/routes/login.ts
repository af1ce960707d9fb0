/*
 * Turns a correct e-mail and password, with a code where one is needed, into a session token, and
 * ends the session whose token a sign-out request carries.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { LoginBody } from '../../wire/login';
import { requireUser } from '../auth/access';
import { bearerToken } from '../auth/authenticate';
import { TYPE_EMAIL_AND_PASSWORD } from '../auth/messages';
import { sessionsStore } from '../auth/sessions-store';
import { signIn } from '../auth/sign-in';
import { tokenHash } from '../auth/tokens';
import { readCredentials, typedCode, typedPassword } from './read-credentials';
import { answer } from './endpoint';

const loginBody = z.object({
  email: z.string().trim().min(1).max(320),
  password: typedPassword,
  code: typedCode.optional(),
}) satisfies z.ZodType<LoginBody>;

/** Signing in (the one open endpoint that takes a password) and signing out. */
export const loginRoutes: FastifyPluginAsync = async (app) => {
  // The address and current time go in with the credentials because failed attempts are counted by
  // address within a time window.
  answer(app, 'POST /api/login', async (request, reply) => {
    const body = readCredentials(request, loginBody, TYPE_EMAIL_AND_PASSWORD);
    const { store, config } = app;
    const result = await signIn(store, config.secretsKey, body, request.ip, Date.now(), config.signInDelayUnitMs);
    if (result.ok) return { token: result.token };
    // needCode is sent only when true, so the page can tell a missing code from a plain refusal.
    return reply.code(401).send(result.needCode ? { error: result.error, needCode: true } : { error: result.error });
  });

  answer(app, 'POST /api/logout', async (request) => {
    requireUser(request);
    const token = bearerToken(request.headers.authorization);
    // Sessions are found by the token's hash, so other sessions of the login stay open.
    if (token !== null) await sessionsStore(app.store.db).end(tokenHash(token));
    return { ok: true as const };
  });
};
