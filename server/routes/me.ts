/*
 * Tells a signed-in login who it is and which clinics it may see, and lets it change its password
 * once it has given the current one.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { PasswordBody } from '../../wire/me';
import { requireUser } from '../auth/access';
import { SESSION_ENDED } from '../auth/messages';
import { loginsStore } from '../auth/logins-store';
import { changePassword } from '../auth/password-change';
import { MAX_PASSWORD_LENGTH } from '../auth/passwords';
import { recoveryCodesStore } from '../auth/recovery-codes-store';
import { visibleClinicsStore } from '../auth/visible-clinics-store';
import { clinicEntry } from '../clinics/clinic-entry';
import { HttpError } from '../errors';
import { readBody } from './read';
import { answer } from './endpoint';

/**
 * The new password has no length rule here, so a short one passes this schema and is refused later
 * with a message that names the configured minimum.
 */
const passwordBody = z.object({
  current: z.string().min(1).max(MAX_PASSWORD_LENGTH),
  password: z.string(),
}) satisfies z.ZodType<PasswordBody>;

/** The signed-in login: who it is, what it may see, and its password. */
export const meRoutes: FastifyPluginAsync = async (app) => {
  answer(app, 'GET /api/me', async (request) => {
    const user = requireUser(request);
    const { db } = app.store;
    const login = await loginsStore(db).byId(user.id);
    // The session can be valid while the login's row is gone; the reply is then the same as for an
    // ended session.
    if (!login) throw new HttpError(401, SESSION_ENDED);
    return {
      user: {
        id: login.id,
        email: login.email,
        name: login.name,
        isAdmin: login.isAdmin,
        twoStep: login.twoStepSecret !== null,
      },
      clinics: (await visibleClinicsStore(db).forLogin(login)).map(clinicEntry),
      minPasswordLength: app.config.minPasswordLength,
      recoveryCodesLeft: login.twoStepSecret === null ? 0 : await recoveryCodesStore(db).left(login.id),
    };
  });

  answer(app, 'POST /api/me/password', async (request) => {
    const user = requireUser(request);
    const body = readBody(request, passwordBody, 'Type your current password and a new one.');
    // The minimum length comes from the configuration, and the address goes along with the login's
    // id. The reply asks for a new sign-in because a change ends every session of the login.
    await changePassword(app.store, user.id, body, app.config.minPasswordLength, request.ip);
    return { message: 'Password changed. Sign in again with the new password.' };
  });
};
