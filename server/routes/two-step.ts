/*
 * Serves the three requests that start, confirm and switch off two-step sign-in. A handler builds
 * a context from the request, reads the body through its schema and hands both to the setup
 * functions, whose result is the reply. Nothing is kept here between requests.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { TwoStepConfirmBody, TwoStepOffBody, TwoStepStartBody } from '../../wire/two-step';
import { requireUser } from '../auth/access';
import { CODE_NEEDED } from '../auth/messages';
import { confirmTwoStep, startTwoStep, switchTwoStepOff, type TwoStepContext } from '../auth/two-step-setup';
import { readCredentials, typedCode, typedPassword } from './read-credentials';
import { answer } from './endpoint';

// Still something once the spaces and dashes between its groups are gone.
const code = typedCode.pipe(z.string().min(1));
/**
 * `satisfies` makes the compiler compare the schemas with the wire types, while the schema's own
 * inferred type is kept for reading the body.
 */
const StartBody = z.object({ password: typedPassword }) satisfies z.ZodType<TwoStepStartBody>;
const ConfirmBody = z.object({ code }) satisfies z.ZodType<TwoStepConfirmBody>;
const OffBody = z.object({ password: typedPassword, code }) satisfies z.ZodType<TwoStepOffBody>;

/** Switching two-step sign-in on and off for the signed-in login. */
export const twoStepRoutes: FastifyPluginAsync = async (app) => {
  // Built for each request, as the login and address differ. The handlers call it before reading
  // the body, so `requireUser` has its say before any complaint about what was typed.
  const contextOf = (request: FastifyRequest): TwoStepContext => ({
    store: app.store,
    masterKey: app.config.secretsKey,
    loginId: requireUser(request).id,
    address: request.ip,
  });

  answer(app, 'POST /api/me/two-step/start', async (request) => {
    const context = contextOf(request);
    const body = readCredentials(request, StartBody, 'Type your password to start.');
    return startTwoStep(context, body.password);
  });

  answer(app, 'POST /api/me/two-step/confirm', async (request) => {
    const context = contextOf(request);
    return confirmTwoStep(context, readCredentials(request, ConfirmBody, CODE_NEEDED).code);
  });

  answer(app, 'POST /api/me/two-step/off', async (request) => {
    const context = contextOf(request);
    const body = readCredentials(request, OffBody, 'Type your password and the code from your authenticator app.');
    return switchTwoStepOff(context, body.password, body.code);
  });
};
