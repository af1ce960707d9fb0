/*
 * Registers the HTTP routes with which a technician manages logins. Each handler establishes who
 * is asking before it reads the path or the body, so others are turned away without learning what
 * was wrong with their input. The handlers hold no rules of their own: they pass the store, the
 * input and the least password length to the login functions, and most send back the message they
 * get. Changes to an existing login also pass on the asker, made up of the login id and the hash
 * of the session token.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { LoginPasswordBody, NewLoginBody } from '../../wire/admin-logins';
import { requireAdmin } from '../auth/access';
import { bearerToken } from '../auth/authenticate';
import { listLogins } from '../auth/login-entries';
import { loginIdOf, makeLogin, removeLogin, setLoginPassword, switchLoginTwoStepOff, type Asker } from '../auth/login-admin';
import { SESSION_ENDED } from '../auth/messages';
import { tokenHash } from '../auth/tokens';
import { HttpError } from '../errors';
import { answer } from './endpoint';
import { readBody, readParams } from './read';

// Lengths are judged by the rules after reading, so that each refusal says what to change.
const newLoginBody = z.object({
  email: z.string(),
  password: z.string(),
  clinicId: z.string(),
}) satisfies z.ZodType<NewLoginBody>;
const passwordBody = z.object({ password: z.string() }) satisfies z.ZodType<LoginPasswordBody>;
/**
 * The id stays text at this point; loginOf passes it to loginIdOf, which decides what counts as a
 * login id.
 */
const loginParams = z.object({ id: z.string() });

/** The technician asking, with the session their request came in on. */
function askerOf(request: FastifyRequest): Asker {
  const user = requireAdmin(request);
  const token = bearerToken(request.headers.authorization);
  // bearerToken may give null, and the asker cannot be built without a token, so the request ends
  // here with 401.
  if (token === null) throw new HttpError(401, SESSION_ENDED);
  // The login id tells whether the asker is acting on their own login, and the hash tells which of
  // their sessions sent the request. When they set their own password, that one session is kept
  // and the others end.
  return { loginId: user.id, tokenHash: tokenHash(token) };
}

const loginOf = (request: FastifyRequest) => loginIdOf(readParams(request, loginParams).id);

/** The technician's logins: the list, making one, a new password, two-step off, and removing one. */
export const adminLoginRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/admin/logins', async (request) => {
    requireAdmin(request);
    return listLogins(app.store.db);
  });

  answer(app, 'POST /api/admin/logins', async (request) => {
    requireAdmin(request);
    const body = readBody(request, newLoginBody, 'Type an email and a password for the new login.');
    const email = await makeLogin(app.store, body, app.config.minPasswordLength, new Date());
    return { message: `Login made for ${email}. Pass the password on privately.` };
  });

  answer(app, 'POST /api/admin/logins/{id}/password', async (request) => {
    const asker = askerOf(request);
    const loginId = loginOf(request);
    const { password } = readBody(request, passwordBody, 'Type the new password.');
    return { message: await setLoginPassword(app.store, asker, loginId, password, app.config.minPasswordLength) };
  });

  answer(app, 'POST /api/admin/logins/{id}/two-step-off', async (request) => {
    const asker = askerOf(request);
    return { message: await switchLoginTwoStepOff(app.store, asker, loginOf(request)) };
  });

  answer(app, 'DELETE /api/admin/logins/{id}', async (request) => {
    const asker = askerOf(request);
    return { message: await removeLogin(app.store, asker, loginOf(request)) };
  });
};
